// Documents of the company pages: the latest investor presentation of a security, with the
// companies it concerns and whether the signed-in user saved it. Saving goes through the
// filing save of the lists area (saved kind "filing").
import { text } from '../auth.mjs';
import { eventTime, eventsOf, symbolRows } from './security.mjs';

/**
 * Bound as the `kind` value in `latestPresentation`, so it has to match what the documents table
 * stores, letter for letter.
 */
const PRESENTATION = 'INVESTOR_PRESENTATION';
const ID_LENGTH = 80;
const DAY_MS = 86400000;

/** How far each way the two event lists reach, and how many events each holds. */
const NEAR = { days: 30, limit: 10 };
const MANY = { days: 365, limit: 50 };

/**
 * Splits the companies' events around a single clock reading, so an event lands in one list at
 * most; one that starts exactly now counts as future. Under NEAR each window is 30 * 86400000 =
 * 2592000000 ms wide. The past list is reversed before it is cut, so that the limit drops the
 * oldest events; this depends on `eventsOf` returning them by ascending start.
 */
function eventLists(db, symbols, { days, limit }) {
  const now = Date.now();
  const all = eventsOf(db, symbolRows(db, symbols), now);
  return {
    pastEvents: all
      .filter((e) => e.startDate < now && e.startDate >= now - days * DAY_MS)
      .reverse()
      .slice(0, limit),
    futureEvents: all.filter((e) => e.startDate >= now && e.startDate <= now + days * DAY_MS).slice(0, limit),
  };
}

/**
 * An event can have several transcripts; ordering by id makes both transcript fields of
 * CorporateEvent read the same one.
 */
const transcriptOfEvent = (db, eventId) => db.prepare('SELECT * FROM transcripts WHERE event_id = ? ORDER BY id LIMIT 1').get(eventId);

/**
 * Builds the `saved` resolver for one kind. Signed-out visitors get false without a query. The
 * parent record has to carry the row's own `id`, and the kind keeps equal ids of different record
 * types apart.
 */
const savedAs =
  (kind) =>
  (record, _args, { db, user }) =>
    !!user && !!db.prepare('SELECT 1 FROM saved_items WHERE user_id = ? AND kind = ? AND item_id = ?').get(user.id, kind, record.id);

/**
 * Shared by the three queries that return a document. `id` must stay in the record because the
 * `symbols` and `saved` resolvers look up by it, not by `DocID`.
 */
function documentRecord(row) {
  return {
    id: row.id,
    DocID: row.doc_id,
    location: row.location,
    kivoType: row.kind,
    kivoTitle: row.title,
    releaseDate: row.release_date,
    formName: row.form_name,
  };
}

export const documentsArea = {
  Query: {
    document: (_root, { DocID }, { db }) => {
      const id = text(DocID, ID_LENGTH);
      // A falsy id skips the query, and an unknown one finds no row; both end as null rather than
      // an error.
      const row = id && db.prepare('SELECT * FROM documents WHERE doc_id = ?').get(id);
      return row ? documentRecord(row) : null;
    },
    documentById: (_root, { id }, { db }) => {
      const key = text(id, ID_LENGTH);
      const row = key && db.prepare('SELECT * FROM documents WHERE id = ?').get(key);
      return row ? documentRecord(row) : null;
    },
    // A transcript still being prepared has nothing to read yet.
    transcript: (_root, { DocID }, { db }) => {
      const id = text(DocID, ID_LENGTH);
      const row = id && db.prepare(`SELECT * FROM transcripts WHERE transcript_id = ? AND download_status = 'Downloaded'`).get(id);
      if (!row) return null;
      // On the trading day of the call, as the company's events list dates it.
      const ticker = db
        .prepare(
          'SELECT sy.symbol FROM transcript_symbols ts JOIN symbols sy ON sy.id = ts.symbol_id WHERE ts.transcript_id = ? ORDER BY ts.sort',
        )
        .pluck()
        .get(row.id);
      // A transcript linked to no symbol leaves `ticker` undefined, hence the fallback to a
      // string. With several links, the one with the lowest `sort` dates the call.
      return {
        id: row.id,
        location: row.location,
        name: row.name,
        transcriptId: row.transcript_id,
        startDate: eventTime(ticker ?? '', row.day_offset, row.minute_of_day),
      };
    },
    summary: (_root, { id }, { db }) => {
      const key = text(id, ID_LENGTH);
      const row = key && db.prepare('SELECT * FROM briefings WHERE id = ?').get(key);
      return row ? { id: row.id, summaryTitle: row.title, text: row.text, dayOf: row.day_of, briefingDotComDate: row.published_at } : null;
    },
    nearEvents: (_root, { symbols }, { db }) => eventLists(db, symbols, NEAR),
    manyEvents: (_root, { symbols }, { db }) => eventLists(db, symbols, MANY),
    eventById: (_root, { id }, { db }) => {
      const key = text(id, ID_LENGTH);
      const row = key && db.prepare('SELECT * FROM corporate_events WHERE id = ?').get(key);
      if (!row) return null;
      const symbol = db.prepare('SELECT * FROM symbols WHERE id = ?').get(row.symbol_id);
      // The stored row serves to find the company; the answer is the record `eventsOf` builds for
      // it, so it has the same shape as in the event lists. It is null when that list does not
      // hold the event.
      return eventsOf(db, [symbol]).find((e) => e.EventId === row.id) ?? null;
    },
    latestPresentation: (_root, { symbol }, { db }) => {
      const name = text(symbol, 40);
      if (!name) return null;
      // The argument may be a ticker or a symbol id, which is why `name` is bound twice.
      // Presentations released at the same moment are settled by the lowest document id, so
      // repeated calls agree.
      const row = db
        .prepare(
          `SELECT d.* FROM documents d JOIN document_symbols ds ON ds.document_id = d.id JOIN symbols s ON s.id = ds.symbol_id
            WHERE (s.symbol = ? OR s.id = ?) AND d.kind = ? ORDER BY d.release_date DESC, d.id LIMIT 1`,
        )
        .get(name, name, PRESENTATION);
      return row ? documentRecord(row) : null;
    },
  },

  Document: {
    symbols: (d, _args, { db }) =>
      db
        .prepare('SELECT s.* FROM document_symbols ds JOIN symbols s ON s.id = ds.symbol_id WHERE ds.document_id = ? ORDER BY ds.sort')
        .all(d.id),
    saved: savedAs('filing'),
  },

  Transcript: {
    tickers: (t, _args, { db }) =>
      db
        .prepare('SELECT s.* FROM transcript_symbols ts JOIN symbols s ON s.id = ts.symbol_id WHERE ts.transcript_id = ? ORDER BY ts.sort')
        .all(t.id),
    saved: savedAs('transcript'),
  },

  Summary: {
    saved: savedAs('marketSummary'),
  },

  CorporateEvent: {
    // The id is given whatever the download status, so the `transcript` query can still answer
    // null for it; the status field beside it lets a client tell.
    transcriptId: (e, _args, { db }) => transcriptOfEvent(db, e.EventId)?.transcript_id ?? null,
    transcriptDownloadStatus: (e, _args, { db }) => transcriptOfEvent(db, e.EventId)?.download_status ?? null,
    LiveDialInStartDate: () => null,
    liveDialInPhoneNumber: () => null,
    liveDialInStatus: () => null,
  },

  Symbol: {
    // Sectors without a mnemonic are dropped just when the flag is true; leaving it out keeps
    // them.
    sectors: (s, { onlyWithMnemonics }, { db }) =>
      db
        .prepare('SELECT se.* FROM sector_symbols ss JOIN sectors se ON se.id = ss.sector_id WHERE ss.symbol_id = ? ORDER BY se.title')
        .all(s.id)
        .filter((se) => !onlyWithMnemonics || !!se.mnemonic),
  },
};
