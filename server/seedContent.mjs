// What the content viewer opens by id, for the demo companies: filings with their document ids,
// call transcripts of past earnings calls (and of the calls the inside views summarise), events
// of every other type, and the market briefings. Deterministic: ids and dates follow from the
// securities seed.
import { DateTime } from 'luxon';
import { DATA_AS_OF, SECURITIES, currentFiscalQuarter, shiftQuarter } from './seedSecurities.mjs';

/**
 * daysBefore counts back from DATA_AS_OF. A form's position here becomes the number in its
 * document id and accession, so reordering the list or inserting in the middle gives existing ids
 * to other forms; append instead.
 */
const US_FORMS = [
  { form: '10-Q', title: 'Quarterly Report', daysBefore: 40 },
  { form: '8-K', title: 'Current Report', daysBefore: 75 },
  { form: '10-K', title: 'Annual Report', daysBefore: 130 },
];
/**
 * Used for every market other than 'USA', not for one particular country.
 */
const FOREIGN_FORMS = [
  { form: '6-K', title: 'Report of Foreign Issuer', daysBefore: 45 },
  { form: '40-F', title: 'Annual Report', daysBefore: 150 },
];

/** A filing's document id, shaped like an accession number: filer, year, sequence. */
const accession = (companyIndex, year, seq) =>
  `${String(1000000 + companyIndex * 7919).padStart(10, '0')}-${String(year).slice(2)}-${String(seq).padStart(6, '0')}`;

/** Events beyond the earnings, dividends, conferences and meetings of the securities seed; one type the app does not know. */
const EXTRA_EVENTS = [
  { symbolId: 'sym-NVDA', suffix: 'split', name: 'Ten-for-One Stock Split', eventType: 'StockSplits', dayOffset: 12, minute: 9 * 60 },
  {
    symbolId: 'sym-AAPL',
    suffix: 'corp',
    name: 'Services Strategy Call',
    eventType: 'CorporateCallsAndPresentations',
    dayOffset: -9,
    minute: 13 * 60,
  },
  {
    symbolId: 'sym-MSFT',
    suffix: 'mna',
    name: 'Acquisition Conference Call',
    eventType: 'MergerAndAcquisitionCallsAndPresentations',
    dayOffset: -15,
    minute: 8 * 60 + 30,
  },
  {
    symbolId: 'sym-JPM',
    suffix: 'sales',
    name: 'Mid-Quarter Sales and Trading Update',
    eventType: 'SalesAndTradingStatementCallsAndPresentations',
    dayOffset: 8,
    minute: 10 * 60,
  },
  { symbolId: 'sym-XOM', suffix: 'other', name: 'Upstream Operations Update', eventType: 'OtherCorporate', dayOffset: 18, minute: 11 * 60 },
  { symbolId: 'sym-AMZN', suffix: 'conf', name: 'Global Retail Conference', eventType: 'Conferences', dayOffset: 5, minute: 9 * 60 + 30 },
  { symbolId: 'sym-AAPL', suffix: 'launch', name: 'Product Launch Event', eventType: 'ProductLaunches', dayOffset: 20, minute: 13 * 60 },
];

/** The calls the platform API's inside views summarise: about 90 and 180 days back. */
const INSIDE_VIEW_CALLS = [
  { n: 1, dayOffset: -90 },
  { n: 2, dayOffset: -180 },
];

/** Past calls whose transcript is still being prepared: it has an id but cannot be opened yet. */
const PENDING_TRANSCRIPTS = new Set(['sym-XOM']);

/**
 * Unlike the other records, these carry fixed calendar dates; dayOf and hour together are New York
 * wall-clock time.
 */
export const BRIEFINGS = [
  {
    id: 'brief-2026-12-15-close',
    title: 'Stocks close higher as chipmakers lead',
    text: 'Major indices finished the session higher, led by semiconductor shares after upbeat guidance from data-center suppliers. Treasury yields eased and oil was little changed.',
    dayOf: '2026-12-15',
    hour: 17,
  },
  {
    id: 'brief-2026-12-15-open',
    title: 'Futures point to a firm open',
    text: 'Index futures rose before the bell as investors weighed retail sales figures due later in the week. Energy shares were mixed in early trading.',
    dayOf: '2026-12-15',
    hour: 8,
  },
  {
    id: 'brief-2026-12-14-close',
    title: 'Banks weigh on a quiet session',
    text: 'Financial shares slipped while technology held steady; volumes were light ahead of the central bank meeting.',
    dayOf: '2026-12-14',
    hour: 17,
  },
];

/**
 * Symbols and the earnings calls in corporate_events must be in the database first: companies
 * without a symbol row are dropped, and the past calls read here decide the fiscal quarters and
 * the numbering of the transcripts.
 */
export function seedContent(db) {
  // A fixed zone keeps the release times the same whatever time zone the server runs in.
  const asOf = DateTime.fromISO(DATA_AS_OF, { zone: 'utc' });
  const known = db.prepare('SELECT name FROM symbols WHERE id = ?');
  // The position in this filtered list feeds the accession numbers, so a company dropping out
  // shifts the numbers of those after it.
  const companies = SECURITIES.filter((d) => d.fundamentals && known.get(d.id));

  const doc = db.prepare(
    `INSERT OR IGNORE INTO documents (id, doc_id, kind, title, form_name, location, release_date) VALUES (?, ?, 'FILING', ?, ?, ?, ?)`,
  );
  const about = db.prepare('INSERT OR IGNORE INTO document_symbols (document_id, symbol_id, sort) VALUES (?, ?, 0)');
  // fy and fq stay NULL for events added here, so the search for the latest reported quarter
  // below, which needs both, passes over them.
  const event = db.prepare(
    `INSERT OR IGNORE INTO corporate_events (id, symbol_id, name, event_type, day_offset, minute_of_day, fy, fq) VALUES (?, ?, ?, ?, ?, ?, NULL, NULL)`,
  );
  const transcript = db.prepare(
    `INSERT OR IGNORE INTO transcripts (id, transcript_id, event_id, name, location, day_offset, minute_of_day, download_status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const concerns = db.prepare('INSERT OR IGNORE INTO transcript_symbols (transcript_id, symbol_id, sort) VALUES (?, ?, 0)');
  // Newest first, with today's and future calls left out. Both the search for the latest reported
  // quarter and the pending status of transcript 0 rely on this order.
  const pastCalls = db.prepare(
    `SELECT * FROM corporate_events WHERE symbol_id = ? AND event_type = 'EarningsCallsAndPresentations' AND day_offset < 0 ORDER BY day_offset DESC`,
  );

  companies.forEach((def, i) => {
    const key = def.id.replace(/^sym-/, '');
    const forms = def.market === 'USA' ? US_FORMS : FOREIGN_FORMS;
    forms.forEach((f, seq) => {
      const released = asOf.minus({ days: f.daysBefore }).set({ hour: 16, minute: 5 });
      const id = `doc-fil-${key}-${seq}`;
      // The id counts from 0 and the accession from 1, and the year is that of the release, not of
      // DATA_AS_OF. The first company's first form gets 1000000 + 7919, so its accession starts
      // with 0001007919 and ends with 000001.
      doc.run(id, accession(i + 1, released.year, seq + 1), `${f.title} (${f.form})`, f.form, `filings/${id}.htm`, released.toMillis());
      about.run(id, def.id);
    });

    // Read into an array before this company's inside-view calls are inserted. A later read would
    // match those rows as well, and the merged list below would hold them twice.
    const calls = pastCalls.all(def.id);
    // The older calls cover the quarters before the latest reported one, in fiscal order.
    const latest = calls.find((c) => c.fy !== null && c.fq) ?? null;
    // Without a past call that carries a fiscal quarter, the quarter before the current one counts
    // as reported.
    const reported = latest ? { fy: latest.fy, fq: latest.fq } : shiftQuarter(currentFiscalQuarter(def.fyEnd), -1);
    const insideViewCalls = INSIDE_VIEW_CALLS.map((c) => {
      // If a call already covers the reported quarter, the inside-view calls start one quarter
      // earlier: Q3 reported gives Q2 for n = 1 and Q1 for n = 2. If none does, the shift is 1 -
      // n, so n = 1 takes Q3 itself and n = 2 takes Q2.
      const quarter = shiftQuarter(reported, latest ? -c.n : 1 - c.n);
      // The keys copy the column names of corporate_events, so these objects can stand beside rows
      // from pastCalls in one list.
      return {
        id: `event-${def.id}-${c.n}`,
        name: `Q${quarter.fq} ${quarter.fy} Earnings Call`,
        day_offset: c.dayOffset,
        minute_of_day: 17 * 60,
      };
    });
    for (const c of insideViewCalls) {
      event.run(c.id, def.id, c.name, 'EarningsCallsAndPresentations', c.day_offset, c.minute_of_day);
    }
    // Stored calls come first, so with one past call it becomes transcript 0 and the inside-view
    // calls 1 and 2. With no past call, the inside-view call 90 days back becomes 0.
    [...calls, ...insideViewCalls].forEach((call, n) => {
      const id = `tr-${key}-${n}`;
      // Just the first transcript of a listed company is held back: tr-XOM-0 is 'Processing',
      // tr-XOM-1 and later are 'Downloaded'.
      const status = n === 0 && PENDING_TRANSCRIPTS.has(def.id) ? 'Processing' : 'Downloaded';
      transcript.run(
        id,
        `trx-${key}-${n}`,
        call.id,
        `${known.get(def.id).name} ${call.name}`,
        `transcripts/${id}.xml`,
        call.day_offset,
        call.minute_of_day,
        status,
      );
      concerns.run(id, def.id);
    });
  });

  // These need a symbol row but no fundamentals. They get no transcripts, not even the ones in the
  // past, since the loop above handles earnings calls alone.
  for (const e of EXTRA_EVENTS) {
    if (known.get(e.symbolId))
      event.run(`ev-${e.symbolId.replace(/^sym-/, '')}-${e.suffix}`, e.symbolId, e.name, e.eventType, e.dayOffset, e.minute);
  }

  const briefing = db.prepare('INSERT OR IGNORE INTO briefings (id, title, text, day_of, published_at) VALUES (?, ?, ?, ?, ?)');
  for (const b of BRIEFINGS) {
    // The zone must be given while parsing, so that the hour is set on a New York day: 17 on
    // 2026-12-15 is stored as 22:00 UTC.
    briefing.run(b.id, b.title, b.text, b.dayOf, DateTime.fromISO(b.dayOf, { zone: 'America/New_York' }).set({ hour: b.hour }).toMillis());
  }
}
