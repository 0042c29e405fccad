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
  {
    id: '002-user-records-lists-and-app-meta',
    sql: `
      ALTER TABLE users ADD COLUMN daily_email_subscriber INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE users ADD COLUMN morning_subscriber INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE users ADD COLUMN afternoon_subscriber INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE users ADD COLUMN evening_subscriber INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE users ADD COLUMN profile_picture TEXT;
      ALTER TABLE users ADD COLUMN company_name TEXT;
      ALTER TABLE users ADD COLUMN company_role TEXT;
      ALTER TABLE users ADD COLUMN graduate TEXT;
      ALTER TABLE users ADD COLUMN undergraduate TEXT;
      ALTER TABLE users ADD COLUMN city TEXT;
      ALTER TABLE users ADD COLUMN reported_source TEXT;
      ALTER TABLE users ADD COLUMN completed_onboarding INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE users ADD COLUMN app_version TEXT;
      ALTER TABLE users ADD COLUMN app_version_at INTEGER;

      -- Server-side feature switches: a default per flag, optionally overridden per user.
      CREATE TABLE feature_flags (flag TEXT PRIMARY KEY, enabled INTEGER NOT NULL);
      CREATE TABLE user_feature_flags (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        flag TEXT NOT NULL REFERENCES feature_flags(flag) ON DELETE CASCADE,
        enabled INTEGER NOT NULL,
        PRIMARY KEY (user_id, flag)
      );

      -- Announcement statuses ("SHOW", "SEEN" ...) per user and status field; a missing row
      -- reads as the field's default.
      CREATE TABLE user_statuses (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        status TEXT NOT NULL,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, name)
      );

      -- Analytics events the server generated about a user, relayed by the app and then deleted.
      CREATE TABLE tracking_queue (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        event TEXT NOT NULL,
        properties TEXT NOT NULL DEFAULT '{}',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX tracking_queue_user ON tracking_queue(user_id, id);

      CREATE TABLE device_metadata (
        appsflyer_id TEXT PRIMARY KEY,
        user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
        idfa TEXT,
        idfv TEXT,
        advertising_id TEXT,
        oaid TEXT,
        imei TEXT,
        os_version TEXT,
        updated_at INTEGER NOT NULL
      );

      CREATE TABLE app_versions (
        os TEXT NOT NULL,
        version TEXT NOT NULL,
        deprecated INTEGER NOT NULL DEFAULT 0,
        released_at INTEGER NOT NULL,
        PRIMARY KEY (os, version)
      );

      CREATE TABLE sunset (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        block_sign_ups INTEGER NOT NULL DEFAULT 0,
        block_app INTEGER NOT NULL DEFAULT 0,
        phase2_date_text TEXT
      );

      CREATE TABLE feedback (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
        message TEXT NOT NULL,
        type TEXT NOT NULL,
        platform TEXT NOT NULL,
        version TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE abandonable_actions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        type TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );

      -- Listed securities and sectors, with a last intraday snapshot.
      CREATE TABLE symbols (
        id TEXT PRIMARY KEY,
        symbol TEXT NOT NULL UNIQUE COLLATE NOCASE,
        name TEXT NOT NULL,
        price REAL,
        change REAL,
        change_percent REAL,
        market_cap REAL
      );
      CREATE TABLE sectors (
        id TEXT PRIMARY KEY,
        code TEXT NOT NULL,
        mnemonic TEXT NOT NULL UNIQUE COLLATE NOCASE,
        title TEXT NOT NULL,
        price REAL,
        change REAL,
        change_percent REAL
      );
      CREATE TABLE sector_symbols (
        sector_id TEXT NOT NULL REFERENCES sectors(id) ON DELETE CASCADE,
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        PRIMARY KEY (sector_id, symbol_id)
      );
      CREATE TABLE user_sectors (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        sector_id TEXT NOT NULL REFERENCES sectors(id) ON DELETE CASCADE,
        position TEXT,
        followed_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, sector_id)
      );

      -- Watchlists (hubs): the owner's membership has type "Admin"; followers are members too.
      CREATE TABLE watchlists (
        id TEXT PRIMARY KEY,
        owner_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        type TEXT NOT NULL,
        title TEXT NOT NULL,
        description TEXT,
        private INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE watchlist_tickers (
        watchlist_id TEXT NOT NULL REFERENCES watchlists(id) ON DELETE CASCADE,
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        position TEXT,
        sort INTEGER NOT NULL,
        PRIMARY KEY (watchlist_id, symbol_id)
      );
      CREATE TABLE watchlist_members (
        watchlist_id TEXT NOT NULL REFERENCES watchlists(id) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        type TEXT NOT NULL,
        permissions TEXT NOT NULL,
        joined_at INTEGER NOT NULL,
        PRIMARY KEY (watchlist_id, user_id)
      );
      CREATE TABLE watchlist_invites (
        id TEXT PRIMARY KEY,
        watchlist_id TEXT NOT NULL REFERENCES watchlists(id) ON DELETE CASCADE,
        host_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        invitee_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        status TEXT NOT NULL,
        type TEXT NOT NULL,
        permissions TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE recently_viewed (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        identifier TEXT NOT NULL,
        type TEXT NOT NULL,
        title TEXT NOT NULL,
        pill_text TEXT NOT NULL,
        viewed_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, identifier, type)
      );

      -- Saved content: kind is "filing", "news", "marketSummary" or "transcript".
      CREATE TABLE saved_items (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        item_id TEXT NOT NULL,
        saved_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, kind, item_id)
      );

      -- Notification settings per portfolio account; "allAccId" holds the general ones.
      CREATE TABLE portfolio_settings (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        account_id TEXT NOT NULL,
        price_threshold REAL,
        daily_wrap INTEGER NOT NULL DEFAULT 0,
        account_name TEXT,
        PRIMARY KEY (user_id, account_id)
      );

      -- Bearer tokens for the platform API; only their hash is kept.
      CREATE TABLE api_tokens (
        token_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
    `,
  },
  {
    id: '003-token-sessions-accounts-and-device-owners',
    sql: `
      -- The session that issued a platform token; the token ends with it.
      ALTER TABLE api_tokens ADD COLUMN session_hash TEXT;
      CREATE INDEX api_tokens_session ON api_tokens(session_hash);
      CREATE INDEX api_tokens_user ON api_tokens(user_id);

      -- Portfolio accounts and their owners: the one source of who may see or set an account.
      CREATE TABLE accounts (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        institution TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX accounts_user ON accounts(user_id);

      -- Device metadata per device and user (one device may serve several users in turn), so
      -- a report changes only the reporter's own record; NULL is the signed-out record.
      CREATE TABLE device_records (
        appsflyer_id TEXT NOT NULL,
        user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
        idfa TEXT,
        idfv TEXT,
        advertising_id TEXT,
        oaid TEXT,
        imei TEXT,
        os_version TEXT,
        updated_at INTEGER NOT NULL
      );
      INSERT INTO device_records SELECT appsflyer_id, user_id, idfa, idfv, advertising_id, oaid, imei, os_version, updated_at FROM device_metadata;
      DROP TABLE device_metadata;
      ALTER TABLE device_records RENAME TO device_metadata;
      CREATE UNIQUE INDEX device_metadata_key ON device_metadata(appsflyer_id, COALESCE(user_id, ''));
    `,
  },
];
