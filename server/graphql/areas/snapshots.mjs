// Securities by ticker, and the full intraday snapshot. The stand-in keeps only each security's
// price, change and market value; the session's other figures are derived from them (and a
// per-security constant), so they agree with one another and stay the same between requests.
import { badInput } from '../auth.mjs';
import { mostRecentMarketDayAt } from './appMeta.mjs';
import { volumeOf, week52 } from './security.mjs';

const MAX_SYMBOLS = 200;
const MINUTE = 60 * 1000;
const DELAY_MS = 15 * MINUTE;

const round2 = (n) => Math.round(n * 100) / 100;

/** A constant in [0, 1) for an id, so each security has its own but stable spread. */
function spreadOf(id) {
  let h = 2166136261;
  for (const ch of String(id)) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return (h >>> 0) / 2 ** 32;
}

/** Epoch milliseconds of `hh:mm` New York time on the day `ymd` (yyyy-MM-dd). */
export function newYorkTime(ymd, hh, mm) {
  const [y, m, d] = ymd.split('-').map(Number);
  const hourIn = new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', hour: '2-digit', hourCycle: 'h23' });
  // New York is four (summer) or five (winter) hours behind UTC.
  for (const offset of [4, 5]) {
    const guess = Date.UTC(y, m - 1, d, hh + offset, mm);
    if (Number(hourIn.format(new Date(guess))) === hh) return guess;
  }
  return Date.UTC(y, m - 1, d, hh + 5, mm);
}

function session(now) {
  const day = mostRecentMarketDayAt(now);
  const openTime = newYorkTime(day, 9, 30);
  const closeTime = newYorkTime(day, 16, 0);
  const latest = Math.max(openTime, Math.min(now, closeTime));
  return { date: newYorkTime(day, 0, 0), openTime, closeTime, latest, closed: now >= closeTime || now < openTime };
}

/** The derived figures of a snapshot that has a price. */
export function snapshotFigures(snap, now = Date.now()) {
  const price = snap.price;
  if (typeof price !== 'number') return {};
  const f = spreadOf(snap.id);
  const change = snap.change ?? 0;
  const previousClose = round2(price - change);
  const open = round2(previousClose * (1 + (f - 0.5) * 0.01));
  const high = round2(Math.max(open, price) * (1.002 + f * 0.006));
  const low = round2(Math.min(open, price) * (0.998 - (1 - f) * 0.006));
  const s = session(now);
  const extendedPrice = round2(price * (1 + (f - 0.5) * 0.004));
  const extendedChange = round2(extendedPrice - previousClose);
  const shares = typeof snap.marketCap === 'number' && snap.marketCap > 0 ? snap.marketCap / price : 1e8;
  return {
    date: s.date,
    open,
    openTime: s.openTime,
    close: price,
    closeTime: s.closeTime,
    dividend: round2(price * f * 0.02),
    previousClose,
    high,
    low,
    bid: round2(price - 0.01),
    ask: round2(price + 0.01),
    volume: Math.round(shares * (0.002 + f * 0.004)),
    week52High: round2(Math.max(high, price * (1.08 + f * 0.3))),
    week52Low: round2(Math.min(low, price * (0.62 + f * 0.25))),
    iexPrice: price,
    iexLatestTime: s.latest,
    iexLatestSource: s.closed ? 'Close' : 'IEX real time price',
    trPrice: price,
    trLatestTime: s.latest,
    extendedPrice,
    extendedPriceTime: s.latest,
    iexDelayedExtendedPrice: extendedPrice,
    iexDelayedExtendedChange: extendedChange,
    iexDelayedExtendedChangePercent: previousClose ? extendedChange / previousClose : null,
    iexDelayedExtendedPriceTime: s.latest - DELAY_MS,
    trExtendedPrice: extendedPrice,
    iexDelayedMarketPrice: price,
    iexDelayedMarketPriceTime: s.latest - DELAY_MS,
  };
}

/** The day's volume and the year's range of the price walk, where the security has one, as every table shows them. */
function walkFigures(db, snap) {
  const row = snap.source;
  if (!row?.symbol) return {};
  const volume = volumeOf(db, row);
  const range = week52(db, row);
  return {
    ...(volume === null ? {} : { volume }),
    ...(range ? { week52High: range.week52High, week52Low: range.week52Low } : {}),
  };
}

const FIGURES = Object.keys(snapshotFigures({ id: 'x', price: 1, change: 0 }, 0));

export const snapshotsArea = {
  Query: {
    symbols: (_root, { symbols }, { db }) => {
      if (symbols.length > MAX_SYMBOLS) throw badInput(`At most ${MAX_SYMBOLS} symbols`);
      const find = db.prepare('SELECT * FROM symbols WHERE symbol = ?');
      return symbols.map((s) => (typeof s === 'string' && s.length <= 40 ? (find.get(s.trim()) ?? null) : null));
    },
  },

  // Each figure of a snapshot is computed once per snapshot object, however many are selected.
  IntradaySnapshot: Object.fromEntries(
    FIGURES.map((name) => [
      name,
      (snap, _args, { db }) => {
        snap.figures ??= { ...snapshotFigures(snap), ...walkFigures(db, snap) };
        return snap.figures[name] ?? null;
      },
    ]),
  ),
};
