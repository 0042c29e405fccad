// The pages the app embeds in a web view: GET /embeddable/<symbol>/earnings?theme=LIGHT|DARK, a
// company's recent earnings (EPS and revenue against consensus) in the asked theme. The page posts
// its height to the frame that holds it, after load and on every resize, so the app can size it.
import { randomBytes } from 'node:crypto';
import { earningsPeriods, profileOf, symbolRow } from '../graphql/areas/security.mjs';

const PREFIX = '/embeddable/';
const MAX_SYMBOL_LENGTH = 40;
const QUARTERS_SHOWN = 4;

/**
 * Keys are matched against the upper-cased theme parameter. Both themes need the same set of
 * names, because the stylesheet reads each by name and a missing one would print as undefined.
 */
const THEMES = {
  LIGHT: { background: '#ffffff', text: '#1b2430', muted: '#5f6b7a', rule: '#e3e7ec', beat: '#138a4b', miss: '#c62f3b' },
  DARK: { background: '#0f1722', text: '#e8edf3', muted: '#97a3b3', rule: '#253142', beat: '#2fbf71', miss: '#ff5c6a' },
};

/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again: < becomes &lt;
 * and not &amp;lt;. Quotes are covered too, which makes the result usable inside attributes.
 */
const escapeHtml = (value) =>
  String(value).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** The symbol and page of an embeddable path, or null when the path names none. */
export function embeddablePath(pathname) {
  if (!pathname.startsWith(PREFIX)) return null;
  // Takes exactly one path segment before /earnings. It is matched while still encoded, so
  // /embeddable/ENB%3ACA/earnings gives ENB:CA, and an encoded slash stays part of the symbol.
  const match = /^([^/]+)\/earnings$/.exec(pathname.slice(PREFIX.length));
  if (!match) return null;
  let symbol;
  try {
    symbol = decodeURIComponent(match[1]);
  } catch {
    // Malformed escapes such as a lone % make decodeURIComponent throw; the path then counts as
    // not embeddable instead of failing the request.
    return null;
  }
  return symbol.length > 0 && symbol.length <= MAX_SYMBOL_LENGTH ? { symbol, page: 'earnings' } : null;
}

/**
 * Picks the unit by absolute size, so losses scale like gains, and puts the sign before the
 * currency: -1234567890 with $ gives -$1.23B. Below a million the number is printed in full, and
 * anything but a finite number gives N/A.
 */
function amount(value, currency) {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'N/A';
  const abs = Math.abs(value);
  const [scaled, unit] =
    abs >= 1e12 ? [value / 1e12, 'T'] : abs >= 1e9 ? [value / 1e9, 'B'] : abs >= 1e6 ? [value / 1e6, 'M'] : [value, ''];
  return `${value < 0 ? '-' : ''}${currency}${Math.abs(scaled).toFixed(2)}${unit}`;
}

/**
 * Compares the unrounded figures, so 1.534 against 1.531 is a beat although both print as 1.53.
 * With either figure missing there is no verdict, and the cell's label stays empty.
 */
function outcome(actual, consensus) {
  if (typeof actual !== 'number' || typeof consensus !== 'number') return { text: '', kind: '' };
  if (actual > consensus) return { text: 'Beat', kind: 'beat' };
  if (actual < consensus) return { text: 'Miss', kind: 'miss' };
  return { text: 'In line', kind: '' };
}

/**
 * The outcome's text and class go in unescaped because they come from the fixed strings above;
 * values from the database are escaped.
 */
function quarterRows(periods, currency) {
  return periods
    .map((p) => {
      const eps = outcome(p.eps.actual, p.eps.consensus);
      const rev = outcome(p.revenue.actual, p.revenue.consensus);
      return `<tr><th scope="row">Q${escapeHtml(p.fq)} FY${escapeHtml(p.fy)}</th>
        <td>${escapeHtml(amount(p.eps.actual, currency))}<small>est. ${escapeHtml(amount(p.eps.consensus, currency))}</small>
        <span class="${eps.kind}">${eps.text}</span></td>
        <td>${escapeHtml(amount(p.revenue.actual, currency))}<small>est. ${escapeHtml(amount(p.revenue.consensus, currency))}</small>
        <span class="${rev.kind}">${rev.text}</span></td></tr>`;
    })
    .join('');
}

function bodyOf(db, symbol) {
  const row = symbolRow(db, symbol);
  const earnings = row ? earningsPeriods(db, row) : null;
  // An unknown symbol and a known one without earnings get the same message, sent as an ordinary
  // page.
  if (!row || !earnings) {
    return `<h1>Earnings</h1><p class="muted">No earnings figures are available for ${escapeHtml(symbol)}.</p>`;
  }
  const currency = profileOf(db, row)?.currency_symbol ?? '$';
  const next = earnings.futureQuarters[0];
  // Keeps the order earningsPeriods returns and cuts it after four quarters; a shorter list is
  // shown whole.
  const recent = earnings.previousQuarters.slice(0, QUARTERS_SHOWN);
  const upcoming = next
    ? `<h2>Next: Q${escapeHtml(next.fq)} FY${escapeHtml(next.fy)}</h2>
       <p>Consensus EPS ${escapeHtml(amount(next.eps.consensus, currency))}, revenue ${escapeHtml(amount(next.revenue.consensus, currency))}</p>`
    : '';
  const table = recent.length
    ? `<table><thead><tr><th>Quarter</th><th>EPS</th><th>Revenue</th></tr></thead><tbody>${quarterRows(recent, currency)}</tbody></table>`
    : '<p class="muted">No reported quarters yet.</p>';
  return `<h1>${escapeHtml(row.name)} (${escapeHtml(row.symbol)})</h1>${upcoming}<h2>Recent quarters</h2>${table}`;
}

// Posts the larger of the body's offset and scroll heights to the frame's parent, on its own origin only.
const HEIGHT_SCRIPT = `(function () {
  function post() {
    var h = Math.max(document.body.offsetHeight, document.body.scrollHeight);
    if (window.parent && window.parent !== window) window.parent.postMessage(String(h), location.origin);
  }
  window.addEventListener('load', post);
  window.addEventListener('resize', post);
})();`;

/** Serves an embeddable page; false when the path is not one. */
export function serveEmbeddable(db, req, res, url) {
  // Returns before anything is written to the response, so on false the caller can still answer
  // the request itself.
  const target = embeddablePath(url.pathname);
  if (!target) return false;
  const asked = String(url.searchParams.get('theme') ?? '').toUpperCase();
  // A missing or unknown theme falls back to dark, and the body's data-theme below follows the
  // same rule, so label and colours agree.
  const colours = THEMES[asked] ?? THEMES.DARK;
  // Made anew for each response and used twice, on the script tag and in the policy header. If the
  // two differed, the browser would refuse the script and the frame would never learn the page's
  // height.
  const nonce = randomBytes(16).toString('base64');
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Earnings</title>
<style>
  body { margin: 0; padding: 16px; background: ${colours.background}; color: ${colours.text}; font: 15px/1.4 system-ui, sans-serif; }
  h1 { font-size: 18px; margin: 0 0 8px; } h2 { font-size: 15px; margin: 16px 0 6px; }
  .muted, small { color: ${colours.muted}; } small { display: block; font-size: 12px; }
  table { width: 100%; border-collapse: collapse; } th, td { text-align: left; padding: 6px 4px; border-bottom: 1px solid ${colours.rule}; vertical-align: top; }
  .beat { color: ${colours.beat}; font-size: 12px; } .miss { color: ${colours.miss}; font-size: 12px; }
</style></head>
<body data-theme="${asked === 'LIGHT' ? 'LIGHT' : 'DARK'}">${bodyOf(db, target.symbol)}
<script nonce="${nonce}">${HEIGHT_SCRIPT}</script></body></html>`;
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    // Only the app's own pages may frame it; nothing but its own script runs in it.
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; frame-ancestors 'self'`,
  });
  // A HEAD request gets the same status and headers, without the page.
  res.end(req.method === 'HEAD' ? undefined : html);
  return true;
}
