// The demo users' marketing e-mail: the demo user takes some of it, the admin none, so both
// positions of the manage-account switch can be seen. Also run on a database made before the
// e-mail settings existed; a demo user no longer there is skipped.
export function seedEmailSettings(db, now = Date.UTC(2024, 0, 15)) {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO email_subscriptions (user_id, announcements, account_updates, product_education, surveys, updated_at)
     SELECT id, ?, ?, ?, ?, ? FROM users WHERE id = ?`,
  );
  insert.run(1, 1, 0, 0, now, 'u-demo');
  insert.run(0, 0, 0, 0, now, 'u-admin');
}
