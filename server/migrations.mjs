import { seedSecurities } from './seedSecurities.mjs';
import { seedComps, seedScreeningUniverse } from './seedComps.mjs';
import { seedEmailSettings } from './seedAccount.mjs';
import { redateMockAccount, seedPortfolio, seedPortfolioCash } from './seedPortfolio.mjs';
import { backfillOverviewDemo } from './seedDocuments.mjs';
import { seedFollow } from './seedFollow.mjs';
import { seedNews } from './seedNews.mjs';
import { seedResearch } from './seedResearch.mjs';
import { seedFunds } from './seedFunds.mjs';
import { seedSearch } from './seedSearch.mjs';
import { seedContent } from './seedContent.mjs';
import { seedHubs } from './seedHubs.mjs';
import { backfillBriefFeedback } from './seedIntelligence.mjs';
import { backfillPortfolioLinking } from './seedPortfolioLinking.mjs';
import { renameSectorCodes, seedMarkets } from './seedMarkets.mjs';
import { repairPortfolioRecords } from './portfolioRules.mjs';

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
  {
    // Reference data of the securities universe (profiles, consensus, statements, ownership,
    // actions, guidance, events) and the user's per-security alert settings.
    id: '004-security-universe',
    backfill: seedSecurities,
    sql: `
      CREATE TABLE security_profiles (
        symbol_id TEXT PRIMARY KEY REFERENCES symbols(id) ON DELETE CASCADE,
        -- the data vendor's asset category ("ORD", "ETF", "KIVO_CRYPTO" ...) and entity category ("Funds" ...)
        asset_category TEXT,
        search_category TEXT,
        exchange TEXT,
        -- the trading calendar of its price history: USA, CAN, OTC or CRYPTO
        market TEXT NOT NULL,
        listed_since TEXT NOT NULL,
        description TEXT,
        industry TEXT,
        industry_code TEXT,
        sector_type TEXT,
        sector_id TEXT REFERENCES sectors(id) ON DELETE SET NULL,
        ric TEXT,
        old_quote_rics TEXT NOT NULL DEFAULT '[]',
        previous_listings TEXT NOT NULL DEFAULT '[]',
        reporting_currency TEXT,
        exchange_rate REAL,
        currency_symbol TEXT,
        net_debt REAL,
        beta REAL,
        borrow_cost REAL,
        dividend_per_share REAL,
        average_volume REAL,
        current_fy INTEGER,
        current_fq INTEGER,
        extended_change_percent REAL,
        logo_url TEXT,
        -- crypto assets only: the coin record and its categories, as JSON
        crypto_data TEXT,
        crypto_categories TEXT NOT NULL DEFAULT '[]'
      );
      CREATE TABLE security_peers (
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        peer_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        PRIMARY KEY (symbol_id, peer_id)
      );
      -- Consensus (is_actual 0) and reported figures (1) of one fiscal period; fq 0 is a whole year.
      CREATE TABLE consensus_periods (
        id TEXT PRIMARY KEY,
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        fy INTEGER NOT NULL,
        fq INTEGER NOT NULL,
        is_actual INTEGER NOT NULL,
        date_held INTEGER,
        date_period_ends INTEGER,
        figures TEXT NOT NULL
      );
      CREATE INDEX consensus_periods_symbol ON consensus_periods(symbol_id, fy, fq);
      CREATE TABLE recommendation_counts (
        symbol_id TEXT PRIMARY KEY REFERENCES symbols(id) ON DELETE CASCADE,
        strong_buy INTEGER NOT NULL,
        buy INTEGER NOT NULL,
        hold INTEGER NOT NULL,
        sell INTEGER NOT NULL,
        strong_sell INTEGER NOT NULL
      );
      -- Stories on why a price moved; dated hours before the server's clock.
      CREATE TABLE price_move_stories (
        id TEXT PRIMARY KEY,
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        hours_ago REAL NOT NULL,
        headline TEXT NOT NULL,
        symbols TEXT NOT NULL
      );
      -- Statements per period (kind "Annual" or "Interim"); each statement is a JSON record.
      CREATE TABLE statement_periods (
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        period_end_date TEXT NOT NULL,
        fiscal_year INTEGER NOT NULL,
        period_length INTEGER NOT NULL,
        period_unit TEXT NOT NULL,
        income_statement TEXT NOT NULL,
        balance_sheet TEXT NOT NULL,
        cash_flow_statement TEXT NOT NULL,
        PRIMARY KEY (symbol_id, kind, period_end_date)
      );
      CREATE TABLE holders (
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        institutional INTEGER NOT NULL,
        name TEXT NOT NULL,
        investor_type TEXT,
        holdings_date INTEGER,
        pct_of_shares REAL,
        shares_held REAL,
        shares_change_pct REAL,
        pct_of_portfolio REAL,
        sort INTEGER NOT NULL
      );
      CREATE INDEX holders_symbol ON holders(symbol_id, institutional, sort);
      CREATE TABLE insider_transactions (
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        title TEXT,
        trans_type TEXT NOT NULL,
        trans_date INTEGER NOT NULL,
        shares REAL NOT NULL,
        price REAL,
        sort INTEGER NOT NULL
      );
      CREATE INDEX insider_transactions_symbol ON insider_transactions(symbol_id, sort);
      CREATE TABLE analyst_actions (
        id TEXT PRIMARY KEY,
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        action TEXT NOT NULL,
        action_type TEXT,
        old_action_type TEXT,
        brokerage_name TEXT NOT NULL,
        date INTEGER NOT NULL,
        old_target_price REAL,
        target_price REAL
      );
      CREATE INDEX analyst_actions_symbol ON analyst_actions(symbol_id, date);
      -- The company's guided ranges: kind "annual" (by fiscal year), "quarterly" or "update" (the actions feed).
      CREATE TABLE guidance_periods (
        id TEXT PRIMARY KEY,
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        period TEXT NOT NULL,
        period_year INTEGER NOT NULL,
        currency TEXT NOT NULL,
        updated_at INTEGER,
        figures TEXT NOT NULL
      );
      CREATE INDEX guidance_periods_symbol ON guidance_periods(symbol_id, kind);
      -- Corporate events, dated in days from the server's current New York day.
      CREATE TABLE corporate_events (
        id TEXT PRIMARY KEY,
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        event_type TEXT NOT NULL,
        day_offset INTEGER NOT NULL,
        minute_of_day INTEGER NOT NULL,
        fy INTEGER,
        fq INTEGER
      );
      CREATE INDEX corporate_events_symbol ON corporate_events(symbol_id);
      CREATE TABLE security_alerts (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        price_threshold INTEGER,
        news INTEGER NOT NULL DEFAULT 0,
        events INTEGER NOT NULL DEFAULT 0,
        kivo_plus INTEGER NOT NULL DEFAULT 0,
        documents INTEGER NOT NULL DEFAULT 0,
        earnings INTEGER NOT NULL DEFAULT 0,
        analyst_rating_change INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, symbol_id)
      );
    `,
  },
  {
    // Comparison tables: figures and fiscal periods per ticker (joined to the securities by
    // ticker), crypto figures, exchange rates, the market lists, fund and investor holdings and
    // the users' saved custom columns.
    id: '005-comparison-tables',
    backfill: seedComps,
    sql: `
      CREATE TABLE comps_securities (
        ticker TEXT PRIMARY KEY COLLATE NOCASE,
        sector TEXT,
        -- the listing's country ("United States", "Canada")
        market TEXT,
        currency TEXT NOT NULL DEFAULT 'USD',
        tor_usd_price INTEGER NOT NULL DEFAULT 0,
        tor_usd_fins INTEGER NOT NULL DEFAULT 0,
        volume REAL,
        extended_price REAL,
        extended_change REAL,
        extended_change_percent REAL,
        -- the next earnings release, in days from the server's current New York day, and its minute of day
        earnings_day_offset INTEGER,
        earnings_minute INTEGER,
        -- JSON: returns, dollar changes, ranges and last-twelve-months figures
        figures TEXT NOT NULL
      );
      -- One fiscal period: fy relative to the latest reported year, fq 0 for the whole year.
      CREATE TABLE comps_periods (
        ticker TEXT NOT NULL COLLATE NOCASE,
        fy INTEGER NOT NULL,
        fq INTEGER NOT NULL,
        year INTEGER,
        is_actual INTEGER NOT NULL,
        figures TEXT NOT NULL,
        PRIMARY KEY (ticker, fy, fq)
      );
      CREATE TABLE comps_crypto (
        ticker TEXT PRIMARY KEY COLLATE NOCASE,
        figures TEXT NOT NULL
      );
      CREATE TABLE fx_rates (
        from_currency TEXT NOT NULL,
        to_currency TEXT NOT NULL,
        rate REAL NOT NULL,
        PRIMARY KEY (from_currency, to_currency)
      );
      -- Market lists ("trending", "top-winners" ...) per exchange code (BZX, KIVO_CRYPTO).
      CREATE TABLE dynamic_lists (
        module_id TEXT NOT NULL,
        exchange_code TEXT NOT NULL,
        sort INTEGER NOT NULL,
        ticker TEXT NOT NULL COLLATE NOCASE,
        PRIMARY KEY (module_id, exchange_code, ticker)
      );
      -- Holdings of an ETF (kind "ETF") or a mutual fund ("MF"); a ticker may be one the server does not know.
      CREATE TABLE fund_holdings (
        fund_ticker TEXT NOT NULL COLLATE NOCASE,
        kind TEXT NOT NULL,
        sort INTEGER NOT NULL,
        ticker TEXT NOT NULL,
        company TEXT,
        weight REAL,
        market_value_held REAL,
        number_of_shares REAL,
        asset_category TEXT,
        PRIMARY KEY (fund_ticker, ticker)
      );
      CREATE TABLE institutional_investors (
        id TEXT PRIMARY KEY,
        institution_name TEXT NOT NULL,
        location TEXT,
        address TEXT,
        url TEXT,
        fund_manager_name TEXT,
        investor_style TEXT,
        turnover REAL,
        most_recent_filing_date INTEGER
      );
      CREATE TABLE investor_holdings (
        investor_id TEXT NOT NULL REFERENCES institutional_investors(id) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        ticker TEXT NOT NULL,
        figures TEXT NOT NULL,
        PRIMARY KEY (investor_id, ticker)
      );
      -- The column keys a user saved as custom columns, a JSON list.
      CREATE TABLE user_comps_columns (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        columns TEXT NOT NULL,
        updated_at INTEGER NOT NULL
      );
      ALTER TABLE sectors ADD COLUMN description TEXT;
    `,
  },
  {
    id: '006-email-subscriptions',
    backfill: seedEmailSettings,
    sql: `
      -- The user's marketing e-mail, by category; a missing row reads as all off.
      CREATE TABLE email_subscriptions (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        announcements INTEGER NOT NULL DEFAULT 0,
        account_updates INTEGER NOT NULL DEFAULT 0,
        product_education INTEGER NOT NULL DEFAULT 0,
        surveys INTEGER NOT NULL DEFAULT 0,
        updated_at INTEGER NOT NULL
      );
    `,
  },
  {
    // Portfolio records: what kind each account is, and its holdings, trades and cash.
    id: '007-portfolio-records',
    backfill: seedPortfolio,
    sql: `
      -- kind 'linked' (through the brokerage link) or 'manual'; a mock account is a manual one left
      -- out of the all-accounts figures. item_id names the link's connection to the institution.
      ALTER TABLE accounts ADD COLUMN kind TEXT NOT NULL DEFAULT 'linked';
      ALTER TABLE accounts ADD COLUMN account_type TEXT;
      ALTER TABLE accounts ADD COLUMN mock INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE accounts ADD COLUMN institution_id TEXT;
      ALTER TABLE accounts ADD COLUMN start_date INTEGER;
      ALTER TABLE accounts ADD COLUMN item_id TEXT;
      ALTER TABLE accounts ADD COLUMN needs_reconnect INTEGER NOT NULL DEFAULT 0;
      -- One position per security and account; a manual position's quantity is the sum of its trades.
      CREATE TABLE portfolio_holdings (
        id TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        ticker TEXT NOT NULL,
        name TEXT,
        holding_type TEXT NOT NULL,
        quantity REAL NOT NULL,
        avg_price REAL,
        UNIQUE (account_id, ticker, holding_type)
      );
      -- Signed quantities: negative for a sale. The initial position is the one the account began with.
      CREATE TABLE portfolio_trades (
        id TEXT PRIMARY KEY,
        holding_id TEXT NOT NULL REFERENCES portfolio_holdings(id) ON DELETE CASCADE,
        date INTEGER NOT NULL,
        quantity REAL NOT NULL,
        price REAL NOT NULL,
        initial_position INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX portfolio_trades_holding ON portfolio_trades(holding_id, date);
      -- Signed amounts: negative for a withdrawal.
      CREATE TABLE portfolio_cash_transactions (
        id TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        date INTEGER NOT NULL,
        amount REAL NOT NULL
      );
      CREATE INDEX portfolio_cash_transactions_account ON portfolio_cash_transactions(account_id, date);
      CREATE TABLE portfolio_cash_balances (
        id TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        symbol TEXT NOT NULL,
        name TEXT,
        value REAL NOT NULL,
        currency TEXT NOT NULL
      );
    `,
  },
  {
    // Documents the company pages open (investor presentations first), with the companies each
    // concerns; the backfill also adds the native-chart demo user and moves GOOGL's release to today.
    id: '008-documents',
    backfill: backfillOverviewDemo,
    sql: `
      CREATE TABLE documents (
        id TEXT PRIMARY KEY,
        -- the filing's own document id; null for a presentation
        doc_id TEXT,
        -- "INVESTOR_PRESENTATION" ...
        kind TEXT NOT NULL,
        title TEXT NOT NULL,
        form_name TEXT,
        location TEXT NOT NULL,
        release_date INTEGER NOT NULL
      );
      CREATE TABLE document_symbols (
        document_id TEXT NOT NULL REFERENCES documents(id) ON DELETE CASCADE,
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        PRIMARY KEY (document_id, symbol_id)
      );
      CREATE INDEX document_symbols_symbol ON document_symbols(symbol_id);
      `,
  },
  {
    // The users' price targets on securities: an alert when the price crosses the target.
    id: '009-price-targets',
    backfill: seedFollow,
    sql: `
      CREATE TABLE price_targets (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        price_target REAL NOT NULL,
        -- ABOVE or BELOW: the way the price crosses the target
        direction TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX price_targets_user ON price_targets(user_id, symbol_id);
      `,
  },
  {
    // News stories of the feed. A story's time is minutes before now, unless revised_at (epoch
    // milliseconds) fixes it; companies, sectors and categories are JSON lists of texts.
    id: '010-news-stories',
    backfill: seedNews,
    sql: `
      CREATE TABLE news_stories (
        id TEXT PRIMARY KEY,
        type TEXT NOT NULL,
        headline TEXT NOT NULL DEFAULT '',
        story TEXT NOT NULL DEFAULT '',
        companies TEXT NOT NULL DEFAULT '[]',
        sectors TEXT NOT NULL DEFAULT '[]',
        categories TEXT,
        -- 1 for coverage of a company's results (the earnings feed)
        earnings INTEGER NOT NULL DEFAULT 0,
        minutes_ago REAL NOT NULL DEFAULT 0,
        revised_at INTEGER
      );
    `,
  },
  {
    // Research tabs: the consensus history of the forward periods, the funds holding each stock
    // and its institutional ownership figures.
    id: '011-research-tabs',
    backfill: seedResearch,
    sql: `
      -- One snapshot of the consensus of one forward period, as held on date_held.
      CREATE TABLE consensus_history (
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        fy INTEGER NOT NULL,
        fq INTEGER NOT NULL,
        date_held INTEGER NOT NULL,
        date_period_ends INTEGER,
        figures TEXT NOT NULL,
        PRIMARY KEY (symbol_id, date_held, fy, fq)
      );
      -- fund_type "MutualFund" or "ETF"; the fund's weight in the stock is a fraction of the fund,
      -- pct_shares_held a fraction of the stock's outstanding shares.
      CREATE TABLE linked_funds (
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        fund_type TEXT NOT NULL,
        fund_ticker TEXT NOT NULL,
        fund_name TEXT,
        weight REAL,
        shares REAL,
        pct_shares_held REAL,
        PRIMARY KEY (symbol_id, fund_ticker)
      );
      CREATE TABLE institutional_stats (
        symbol_id TEXT PRIMARY KEY REFERENCES symbols(id) ON DELETE CASCADE,
        figures TEXT NOT NULL
      );
    `,
  },
  {
    // Fund pages: ETF profiles with their holdings distribution, and mutual fund filings.
    id: '012-fund-pages',
    backfill: seedFunds,
    sql: `
      -- The profile's fields as JSON; exposures are lists of {name, weight} in percent.
      CREATE TABLE etf_profiles (
        symbol_id TEXT PRIMARY KEY REFERENCES symbols(id) ON DELETE CASCADE,
        figures TEXT NOT NULL
      );
      -- kind "sector" or "asset"; weight in percent of the fund.
      CREATE TABLE etf_distributions (
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        sort INTEGER NOT NULL,
        name TEXT NOT NULL,
        weight REAL NOT NULL,
        PRIMARY KEY (symbol_id, kind, sort)
      );
      -- One filing of a mutual fund: its profile and allocations as JSON.
      CREATE TABLE mf_fetches (
        id TEXT PRIMARY KEY,
        fund_ticker TEXT NOT NULL,
        fetch_date INTEGER NOT NULL,
        profile TEXT NOT NULL,
        sector_allocations TEXT NOT NULL,
        asset_allocations TEXT NOT NULL
      );
      CREATE INDEX mf_fetches_fund ON mf_fetches(fund_ticker, fetch_date);
      `,
  },
  {
    // The entity list of the search box: every company, fund, sector and investor, each with the
    // exchange it is listed on (null where none); sort is the list's stable order.
    id: '013-search-entities',
    backfill: seedSearch,
    sql: `
      CREATE TABLE search_entities (
        id TEXT PRIMARY KEY,
        name TEXT,
        ticker TEXT,
        category TEXT NOT NULL,
        tr_exchange_code TEXT,
        sort INTEGER NOT NULL
      );
      CREATE INDEX search_entities_sort ON search_entities(sort);
      `,
  },
  {
    // What the content viewer opens by id: filings (rows of documents with their own document id),
    // call transcripts of past events, and the market briefings.
    id: '014-transcripts-and-briefings',
    backfill: seedContent,
    sql: `
      -- download_status "Downloaded" when the transcript can be read; dated like the events.
      CREATE TABLE transcripts (
        id TEXT PRIMARY KEY,
        transcript_id TEXT NOT NULL UNIQUE,
        event_id TEXT REFERENCES corporate_events(id) ON DELETE SET NULL,
        name TEXT NOT NULL,
        location TEXT NOT NULL,
        day_offset INTEGER NOT NULL,
        minute_of_day INTEGER NOT NULL,
        download_status TEXT NOT NULL
      );
      CREATE INDEX transcripts_event ON transcripts(event_id);
      CREATE TABLE transcript_symbols (
        transcript_id TEXT NOT NULL REFERENCES transcripts(id) ON DELETE CASCADE,
        symbol_id TEXT NOT NULL REFERENCES symbols(id) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        PRIMARY KEY (transcript_id, symbol_id)
      );
      CREATE TABLE briefings (
        id TEXT PRIMARY KEY,
        title TEXT NOT NULL,
        text TEXT NOT NULL,
        -- the market day it covers, yyyy-MM-dd
        day_of TEXT NOT NULL,
        published_at INTEGER NOT NULL
      );
    `,
  },
  {
    // The screener's further listings on the U.S., OTC and Toronto markets.
    id: '015-screening-universe',
    backfill: seedScreeningUniverse,
    sql: '',
  },
  {
    // The demo user's further hubs: one of the admin's it follows, a followed-stocks list shared
    // by link, and an own hub without companies.
    id: '016-hub-demo',
    backfill: seedHubs,
    sql: '',
  },
  {
    // Deposits and withdrawals of the demo user's linked account.
    id: '017-linked-account-cash',
    backfill: seedPortfolioCash,
    sql: '',
  },
  {
    // Beta testers' ratings of the stock briefs, one per user and brief; the backfill adds the
    // PortfolioTester demo user with them.
    id: '018-stock-brief-feedback',
    backfill: backfillBriefFeedback,
    sql: `
      CREATE TABLE stock_brief_feedback (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        brief_id TEXT NOT NULL,
        is_positive INTEGER NOT NULL,
        category TEXT NOT NULL,
        explanation TEXT NOT NULL,
        -- only for the category sentiment
        correct_sentiment TEXT,
        -- only for the category duplication
        duplicate_text TEXT,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, brief_id)
      );
      CREATE INDEX stock_brief_feedback_brief ON stock_brief_feedback(brief_id);
    `,
  },
  {
    // What the brokerage link leaves behind: the events the app logs, the public tokens already
    // exchanged (each one once), and the stand-in's switches for tests of the manual account.
    id: '019-portfolio-linking',
    backfill: backfillPortfolioLinking,
    sql: `
      CREATE TABLE plaid_link_logs (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        event_name TEXT,
        metadata TEXT,
        logged_at INTEGER NOT NULL
      );
      CREATE INDEX plaid_link_logs_user ON plaid_link_logs(user_id, logged_at);
      CREATE TABLE plaid_public_tokens (
        token TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        item_id TEXT NOT NULL,
        used_at INTEGER NOT NULL
      );
      CREATE TABLE portfolio_test_switches (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
    `,
  },
  {
    // The markets tab's sector and style funds, the sectors they stand for, and the home screen's users.
    id: '020-markets-funds',
    backfill: seedMarkets,
    sql: '',
  },
  {
    // The returns chart's history: benchmark closes and each account's balance at every session's
    // close, with the day's money in or out (written by the chart on first use); the mock demo
    // account becomes a few weeks old.
    id: '021-portfolio-daily-balances',
    backfill: redateMockAccount,
    sql: `
      -- day: yyyy-LL-dd in New York
      CREATE TABLE benchmark_closes (
        ticker TEXT NOT NULL,
        day TEXT NOT NULL,
        close REAL NOT NULL,
        PRIMARY KEY (ticker, day)
      );
      -- net_flow: deposits less withdrawals plus trades booked that day; the first day's is the balance
      CREATE TABLE portfolio_daily_balances (
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        day TEXT NOT NULL,
        balance REAL NOT NULL,
        net_flow REAL NOT NULL,
        PRIMARY KEY (account_id, day)
      );
    `,
  },
  {
    // Share quantities stay REAL columns, each holding the decimal it stands for (at most six
    // places, which a double carries exactly); positions are exact sums of their trades, computed
    // in scaled integers. Manual accounts begun on a closed day start on the trading day before.
    id: '022-portfolio-exact-quantities',
    backfill: repairPortfolioRecords,
    sql: '',
  },
  {
    // A linked account's own id at its institution, so linking it again refreshes it instead of
    // adding it twice.
    id: '023-linked-account-external-id',
    sql: `
      ALTER TABLE accounts ADD COLUMN external_account_id TEXT;
      CREATE INDEX accounts_external ON accounts(user_id, institution_id, external_account_id);
    `,
  },
  {
    // Five sectors take the codes the app sends for them (FINS, ENER, CYCS, NCYC, TCOM), with
    // their search entries and seeded news.
    id: '024-sector-codes',
    backfill: renameSectorCodes,
    sql: '',
  },
];
