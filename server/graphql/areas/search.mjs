// The search box's suggestions over the seeded entity list. The typed text reaches SQL only as a
// bound parameter, with LIKE's wildcards escaped, so "%" and "_" match themselves.
import { badInput, text } from '../auth.mjs';

const DEFAULT_SIZE = 10;
const MAX_SIZE = 50;
const MAX_TEXT = 100;
const CATEGORIES = new Set(['SYMBOL', 'ETF', 'MUTUAL_FUND', 'SECTOR', 'INVESTOR', 'FII', 'BDR', 'CRYPTO_CATEGORY']);
const EXCHANGES = new Set(['BZX', 'TOR', 'PNK', 'SAO', 'KIVO_CRYPTO']);

/** The text as a LIKE pattern body: the escape character and both wildcards escaped. */
export function likeEscaped(value) {
  return value.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/** The values of a list argument, or null when it is absent (no filter). */
function filterOf(list, known, what) {
  if (list === undefined || list === null) return null;
  const values = [...new Set(list.filter((v) => v !== null))];
  for (const v of values) if (!known.has(v)) throw badInput(`Unknown ${what}: ${String(v).slice(0, 40)}`);
  return values;
}

function suggestEntitiesV2(db, { text: typed, size, categories, trExchangeCodes }) {
  if (size !== undefined && size !== null && (!Number.isInteger(size) || size < 1 || size > MAX_SIZE)) {
    throw badInput(`size is a whole number from 1 to ${MAX_SIZE}`);
  }
  const needle = text(typed, MAX_TEXT)?.toLowerCase();
  if (!needle) return [];
  const wantedCategories = filterOf(categories, CATEGORIES, 'category');
  const wantedExchanges = filterOf(trExchangeCodes, EXCHANGES, 'exchange');
  if (wantedCategories?.length === 0 || wantedExchanges?.length === 0) return [];

  const escaped = likeEscaped(needle);
  const where = [`(lower(ticker) LIKE @prefix ESCAPE '\\' OR lower(name) LIKE @contains ESCAPE '\\')`];
  const params = { exact: needle, prefix: `${escaped}%`, contains: `%${escaped}%`, limit: size ?? DEFAULT_SIZE };
  const inList = (column, values, key) => {
    const names = values.map((v, i) => {
      params[`${key}${i}`] = v;
      return `@${key}${i}`;
    });
    where.push(`${column} IN (${names.join(', ')})`);
  };
  if (wantedCategories) inList('category', wantedCategories, 'c');
  if (wantedExchanges) inList('tr_exchange_code', wantedExchanges, 'x');
  return db
    .prepare(
      `SELECT id, name, ticker, category, tr_exchange_code FROM search_entities
        WHERE ${where.join(' AND ')}
        ORDER BY CASE WHEN lower(ticker) = @exact THEN 0 WHEN lower(ticker) LIKE @prefix ESCAPE '\\' THEN 1 ELSE 2 END, sort, id
        LIMIT @limit`,
    )
    .all(params)
    .map((r) => ({ id: r.id, name: r.name, ticker: r.ticker, category: r.category, trExchangeCode: r.tr_exchange_code }));
}

export const searchArea = {
  Query: {
    suggestEntitiesV2: (_root, args, { db }) => suggestEntitiesV2(db, args),
  },
};
