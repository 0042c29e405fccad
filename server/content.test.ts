// What the content viewer and the event cards open by id: filings, documents, transcripts,
// briefings and events, with the near and many event lists the feeds show.
import { describe, expect, it } from 'vitest';
import { dataOf, graphqlCaller, sharedTestBackend } from './test/backend';

const backend = sharedTestBackend();

type Row = Record<string, unknown>;
/**
 * Fixes the answer's type once for this file: each top-level field is a row or null.
 */
const data = dataOf<Record<string, Row | null>>;

/**
 * One query makes four lookups from two variables: `DocID` feeds `document` and `transcript`, `id`
 * feeds `documentById` and `summary`. A test can then see both what an id finds and what it must
 * not find.
 */
const BY_KEYS = `query keys($DocID: String!, $id: String!) {
  document(DocID: $DocID) { id DocID kivoType formName symbols { symbol } }
  documentById(id: $id) { id DocID kivoType }
  transcript(DocID: $DocID) { id transcriptId name startDate tickers { symbol sectors(onlyWithMnemonics: true) { mnemonic } } saved }
  summary(id: $id) { id summaryTitle dayOf briefingDotComDate saved }
}`;

/**
 * Both lists ask for the same fields, so one set of checks fits near and many events alike.
 */
const EVENT_FIELDS = 'EventId name eventType startDate transcriptId transcriptDownloadStatus actualSymbols';
const LISTS = `query lists($symbols: [String]!) {
  nearEvents(symbols: $symbols) { pastEvents { ${EVENT_FIELDS} } futureEvents { ${EVENT_FIELDS} } }
  manyEvents(symbols: $symbols) { pastEvents { ${EVENT_FIELDS} } futureEvents { ${EVENT_FIELDS} } }
}`;

describe('content by id', () => {
  it('finds a filing by its document id and by its id, a transcript by its transcript id and a briefing', async () => {
    const q = await graphqlCaller(backend.url);
    // The document id is read from the store, so the test relies on the row's own id and not on
    // how document ids are formed.
    const filing = backend.db.prepare(`SELECT id, doc_id FROM documents WHERE id = 'doc-fil-AAPL-0'`).get() as {
      id: string;
      doc_id: string;
    };
    const byDocId = data(await q(BY_KEYS, { DocID: filing.doc_id, id: filing.id }));
    expect(byDocId.document).toMatchObject({ id: 'doc-fil-AAPL-0', DocID: filing.doc_id, kivoType: 'FILING', formName: '10-Q' });
    expect(byDocId.documentById).toMatchObject({ id: 'doc-fil-AAPL-0' });

    // The variables now carry a transcript's id and a briefing's id. The same `DocID` must find
    // the transcript and leave `document` null.
    const tr = data(await q(BY_KEYS, { DocID: 'trx-AAPL-0', id: 'brief-2026-12-15-close' }));
    expect(tr.document).toBeNull();
    expect(tr.transcript).toMatchObject({
      id: 'tr-AAPL-0',
      transcriptId: 'trx-AAPL-0',
      tickers: [{ symbol: 'AAPL', sectors: [{ mnemonic: 'TECH' }] }],
    });
    expect(tr.summary).toMatchObject({ id: 'brief-2026-12-15-close', dayOf: '2026-12-15', saved: false });
  });

  it.each([
    ['unknown ids', { DocID: 'nope', id: 'nope' }],
    ['a transcript still being prepared', { DocID: 'trx-XOM-0', id: 'x' }],
  ])('answers null for %s', async (_case, vars) => {
    const q = await graphqlCaller(backend.url);
    const a = data(await q(BY_KEYS, vars));
    // Null is compared strictly here: a field absent from the answer would be undefined and fail.
    expect([a.document, a.documentById, a.transcript, a.summary]).toEqual([null, null, null, null]);
  });
});

it('refuses an over-long id with a clear error', async () => {
  const q = await graphqlCaller(backend.url);
  // The raw answer is kept, as an error is what the test wants. `id` is short, so the length
  // complaint can come from `DocID` alone.
  const a = await q(BY_KEYS, { DocID: 'x'.repeat(500), id: 'y' });
  expect(a.errors?.[0]?.message).toMatch(/longer than/);
});

describe('event lists', () => {
  it('lists recent events newest first and upcoming ones soonest first, the many lists reaching further', async () => {
    const q = await graphqlCaller(backend.url);
    const a = data(await q(LISTS, { symbols: ['AAPL'] })) as Record<string, { pastEvents: Row[]; futureEvents: Row[] }>;
    const now = Date.now();
    for (const lists of [a.nearEvents!, a.manyEvents!]) {
      const past = lists.pastEvents.map((e) => e.startDate as number);
      const future = lists.futureEvents.map((e) => e.startDate as number);
      // An event starting exactly now counts as upcoming, so the two lists meet without a gap.
      expect(past.every((t) => t < now)).toBe(true);
      expect(future.every((t) => t >= now)).toBe(true);
      // The list is copied before sorting because `sort` works in place and would otherwise
      // compare the list with itself.
      expect(past).toEqual([...past].sort((x, y) => y - x));
      expect(future).toEqual([...future].sort((x, y) => x - y));
    }
    // The count must be strictly larger, so a many list that merely repeats the near one fails.
    expect(a.manyEvents!.pastEvents.length).toBeGreaterThan(a.nearEvents!.pastEvents.length);
    // the calls of the inside views are among the many, with their transcripts
    const insideCall = a.manyEvents!.pastEvents.find((e) => e.EventId === 'event-sym-AAPL-1');
    expect(insideCall).toMatchObject({ transcriptDownloadStatus: 'Downloaded', actualSymbols: ['AAPL'] });
    // An upcoming event without a transcript must still be listed, with a null transcript id.
    expect(a.manyEvents!.futureEvents.some((e) => e.eventType === 'ProductLaunches' && e.transcriptId === null)).toBe(true);
  });

  it('resolves the events the inside views name to their transcripts, and null for an unknown one', async () => {
    const q = await graphqlCaller(backend.url);
    const BY_ID = 'query e($id: String!) { eventById(id: $id) { transcriptId } }';
    for (const n of [1, 2]) {
      const e = data(await q(BY_ID, { id: `event-sym-MSFT-${n}` })).eventById;
      // An unknown event would give undefined here, which fails the match, so the next step starts
      // from a real transcript id.
      expect(e?.transcriptId).toMatch(/^trx-MSFT-/);
      // The id is followed through to the transcript itself, so an event that names a transcript
      // nobody can open fails.
      expect(data(await q(BY_KEYS, { DocID: e?.transcriptId, id: '' })).transcript).not.toBeNull();
    }
    expect(data(await q(BY_ID, { id: 'event-sym-NONE-1' })).eventById).toBeNull();
  });

  it('serves no dial-in password', async () => {
    const q = await graphqlCaller(backend.url);
    const a = await q('query { eventById(id: "event-sym-AAPL-1") { liveDialInPassword } }');
    // Any error will do: the test fixes that the field cannot be read, not how it is refused.
    expect(a.errors?.length).toBeGreaterThan(0);
  });
});
