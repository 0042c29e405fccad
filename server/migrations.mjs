// Schema of the stand-in backend's store, applied in order; each step runs once per database.
// Later steps are appended, never edited, so existing data folders keep working.
export const migrations = [
  {
    id: '001-users-and-sessions',
    sql: `
      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        username TEXT UNIQUE COLLATE NOCASE,
        password_hash TEXT,
        first_name TEXT,
        last_name TEXT,
        invite_code TEXT NOT NULL,
        type TEXT NOT NULL DEFAULT 'User',
        onboarding_stage INTEGER NOT NULL DEFAULT 0,
        has_opted_out_of_tracking INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_user ON sessions(user_id);
      CREATE TABLE password_resets (
        token_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE TABLE tracking_suppressions (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        suppressed INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
    `,
  },
];
