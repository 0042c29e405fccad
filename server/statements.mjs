// Prepared statements kept per connection: preparing one costs more than running it, and the
// resolvers of a table page run the same few reads for every row.
const byConnection = new WeakMap();

/**
 * The connection's prepared statement for `sql`, prepared on first use; `pluck` answers the first
 * column only. Callers share it, so none may change its modes.
 */
export function statement(db, sql, pluck = false) {
  let known = byConnection.get(db);
  if (!known) {
    known = new Map();
    byConnection.set(db, known);
  }
  const key = pluck ? `pluck:${sql}` : sql;
  let prepared = known.get(key);
  if (!prepared) {
    prepared = db.prepare(sql).pluck(pluck);
    known.set(key, prepared);
  }
  return prepared;
}
