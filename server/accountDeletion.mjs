// Deleting a user and every row the user owns, in whatever table holds it. Owned rows are found
// from the schema itself (a column that references users, or is named as an owner column), so a
// table added later is covered without a change here; rows left pointing at a deleted row are
// removed in turn, until nothing refers to what is gone.

/** Columns that name a row's owner even where no foreign key says so. */
export const OWNER_COLUMNS = ['user_id', 'owner_id'];

const quote = (name) => `"${String(name).replaceAll('"', '""')}"`;

/** Every [table, column] whose value is the id of the user that owns the row. */
export function userOwnedColumns(db) {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'users'")
    .pluck()
    .all();
  const out = [];
  for (const table of tables) {
    const columns = new Set();
    for (const fk of db.prepare(`PRAGMA foreign_key_list(${quote(table)})`).all()) {
      if (fk.table === 'users') columns.add(fk.from);
    }
    for (const col of db.prepare(`PRAGMA table_info(${quote(table)})`).all()) {
      if (OWNER_COLUMNS.includes(col.name)) columns.add(col.name);
    }
    for (const column of columns) out.push([table, column]);
  }
  return out;
}

const violationKey = (v) => `${v.table}:${v.rowid}`;

/**
 * Removes the user and all rows owned by the user in one transaction; nothing is removed when
 * any step fails. Answers whether the user existed.
 */
export function deleteUserAndOwnedRows(db, userId) {
  const run = db.transaction(() => {
    // Checks wait for the end of the transaction, so the order of the deletes does not matter.
    db.pragma('defer_foreign_keys = ON');
    const before = new Set(db.pragma('foreign_key_check').map(violationKey));
    for (const [table, column] of userOwnedColumns(db)) {
      db.prepare(`DELETE FROM ${quote(table)} WHERE ${quote(column)} = ?`).run(userId);
    }
    const gone = db.prepare('DELETE FROM users WHERE id = ?').run(userId).changes > 0;
    // Rows that referred to a deleted row without a cascade (children of the user's rows).
    for (;;) {
      const dangling = db.pragma('foreign_key_check').filter((v) => v.rowid !== null && !before.has(violationKey(v)));
      if (dangling.length === 0) break;
      for (const v of dangling) db.prepare(`DELETE FROM ${quote(v.table)} WHERE rowid = ?`).run(v.rowid);
    }
    return gone;
  });
  return run();
}
