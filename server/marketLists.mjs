// The market lists (trending, top winners and losers, top market cap and volume) of stocks (BZX)
// or crypto (KIVO_CRYPTO). The seed names each list's members; the movers, market cap and volume
// lists are ordered at every ask by the quotes and the price walk's day volume, so a list agrees
// with the figures its rows show.
import { historyOf } from './graphql/areas/security.mjs';
import { dayVolume } from './securityFigures.mjs';

const TOP_SIZE = 20;

const byDesc = (value) => (a, b) => value(b) - value(a) || a.symbol.localeCompare(b.symbol);

/**
 * A list of the rows (symbols rows with `volume`): trending keeps its order, winners are the rows
 * up on the day (largest first), losers those down (largest fall first), the others the largest 20.
 */
export function orderMarketList(moduleId, rows) {
  switch (moduleId) {
    case 'top-winners':
      return rows.filter((r) => r.change_percent > 0).sort(byDesc((r) => r.change_percent));
    case 'top-losers':
      return rows.filter((r) => r.change_percent < 0).sort(byDesc((r) => -r.change_percent));
    case 'top-market-cap':
      return rows
        .filter((r) => r.market_cap !== null)
        .sort(byDesc((r) => r.market_cap))
        .slice(0, TOP_SIZE);
    case 'top-volume':
      return rows
        .filter((r) => r.volume !== null)
        .sort(byDesc((r) => r.volume))
        .slice(0, TOP_SIZE);
    default:
      return rows;
  }
}

/** The list's symbols rows for an exchange code, in the list's order. */
export function marketList(db, moduleId, code) {
  const members = db
    .prepare(
      'SELECT s.* FROM dynamic_lists d JOIN symbols s ON s.symbol = d.ticker WHERE d.module_id = ? AND d.exchange_code = ? ORDER BY d.sort',
    )
    .all(moduleId, code);
  if (moduleId !== 'top-volume') return orderMarketList(moduleId, members);
  const byId = new Map(members.map((r) => [r.id, r]));
  const withVolume = members.map((r) => {
    const history = historyOf(db, r);
    return { id: r.id, symbol: r.symbol, volume: history ? dayVolume(history) : null };
  });
  return orderMarketList(moduleId, withVolume).map((r) => byId.get(r.id));
}
