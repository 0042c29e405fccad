// The demo user's follow records beyond the lists: alerts on every followed company, and one
// price target.
export function seedFollow(db) {
  const demo = db.prepare(`SELECT id FROM users WHERE id = 'u-demo'`).get();
  if (!demo) return;
  db.prepare(
    `INSERT OR IGNORE INTO security_alerts (user_id, symbol_id, price_threshold, news, events, kivo_plus, documents, earnings, analyst_rating_change)
     SELECT 'u-demo', id, 5, 1, 1, 1, 1, 1, 1 FROM symbols WHERE id = 'sym-MSFT'`,
  ).run();
  const created = Date.UTC(2024, 5, 3);
  db.prepare(
    `INSERT OR IGNORE INTO price_targets (id, user_id, symbol_id, price_target, direction, created_at, updated_at)
     SELECT 'pt-demo-aapl', 'u-demo', id, 250, 'ABOVE', ?, ? FROM symbols WHERE id = 'sym-AAPL'`,
  ).run(created, created);
}
