// Entry point for every link the app is handed (start-up link, navigation container, push,
// attribution, native events): turns it into a navigation or a request to the content modal.
import { hostModule } from '../../platform/hostModules';
import { isIOS } from '../../platform/os';
import kivolytics from '../../services/analytics/kivolytics';
import type { AppContextData, ContentModalConf, ContentType } from '../../services/contexts/AppContext';
import navigationService from '../../services/navigation/navigationService';
import type { PrimarySecondarySources } from '../../ui/cards/entityNavigation';
import { ROUTES } from '../../services/navigation/routeTable';
import { APP_SCHEME, STRIPPED_ORIGINS } from './linkConfig';

export type UpdateAppContext = (patch: Partial<AppContextData>) => unknown;
export type RefreshUser = () => Promise<unknown>;

/** Query parameters of a link: raw values; a key without "=" has no value. */
export type LinkParams = Record<string, string | undefined>;

export type ParsedLink = { root: string; paths: string[]; params: LinkParams };

const PATH_PARAMS = ['kivoFirst', 'kivoSecond', 'kivoThird', 'kivoFourth'] as const;

export const DOC_KINDS = ['sec-filings', 'transcripts', 'presentations'] as const;
type DocKind = (typeof DOC_KINDS)[number];
const isDocKind = (value: string | undefined): value is DocKind => (DOC_KINDS as readonly (string | undefined)[]).includes(value);

const DOCUMENT_REQUEST: Record<DocKind, ContentType> = {
  'sec-filings': 'document',
  transcripts: 'transcript',
  presentations: 'presentation',
};

const ACCOUNT_TABS = new Map<string | undefined, number>([
  ['profile', 0],
  ['notifications', 1],
  ['settings', 3],
  ['saved', 4],
]);
const DEFAULT_ACCOUNT_TAB = 1;

const OAUTH_CALLBACK = 'oauthCB';

/** The back target of a page: set by the app's own navigation only. */
const OUTSIDE_LINKS_MAY_NOT_SET = 'goBackTo';

const ROUTE_SOURCES: PrimarySecondarySources = ['Deep Link', null];
const CONTENT_SOURCES: PrimarySecondarySources = ['Deep Link', ''];

/** Percent-decodes, keeping the raw text when it holds a malformed escape. */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Decodes a form-encoded query value ("+" is a space). */
const decodeFormValue = (value: string): string => safeDecode(value.replace(/\+/g, ' '));

/** The form-decoded value of one query key, first occurrence. */
function formValue(query: string, key: string): string | undefined {
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    const name = decodeFormValue(eq === -1 ? piece : piece.slice(0, eq));
    if (name === key) return eq === -1 ? '' : decodeFormValue(piece.slice(eq + 1));
  }
  return undefined;
}

/** A path carried in `kivoFirst` to `kivoFourth` replaces the link's path and its whole query. */
export function applyQueryCarriedPath(url: string): string {
  const mark = url.indexOf('?');
  if (mark === -1) return url;
  const query = url.slice(mark + 1);
  const values: string[] = [];
  for (const key of PATH_PARAMS) {
    const value = formValue(query, key);
    if (!value) break;
    values.push(value);
  }
  if (values.length === 0) return url;
  const before = url.slice(0, mark);
  return `${before}${before.endsWith('/') ? '' : '/'}${values.join('/')}`;
}

/** The link without `prefix` when it starts with it (an origin only where its host name ends). */
function stripPrefix(link: string, prefix: string, isOrigin: boolean): string {
  if (!link.startsWith(prefix)) return link;
  const next = link.charAt(prefix.length);
  if (isOrigin && next !== '' && next !== '/' && next !== '?' && next !== '#') return link;
  return link.slice(prefix.length);
}

/**
 * Strips the scheme, then each service origin, then one leading "/", each only at the start of the
 * link: a service address inside a query value stays as it is.
 */
export function normaliseLink(url: string): string {
  let link = stripPrefix(url, APP_SCHEME, false);
  for (const origin of STRIPPED_ORIGINS) link = stripPrefix(link, origin, true);
  return link.startsWith('/') ? link.slice(1) : link;
}

export function parseLink(link: string): ParsedLink {
  const [path = '', query] = link.split('?');
  const [root = '', ...paths] = path.split('/');
  const entries: Array<[string, string | undefined]> = [];
  if (query !== undefined) {
    for (const piece of query.split('&')) {
      if (piece === '') continue;
      // the value is everything after the first "=" (a value may hold "=" itself, as base64 does)
      const eq = piece.indexOf('=');
      entries.push(eq === -1 ? [piece, undefined] : [piece.slice(0, eq), piece.slice(eq + 1)]);
    }
  }
  // fromEntries defines own members, so a key such as "__proto__" stays an ordinary parameter.
  // A link from outside never chooses where a page's back action leads.
  return { root, paths, params: Object.fromEntries(entries.filter(([key]) => key !== OUTSIDE_LINKS_MAY_NOT_SET)) };
}

function has(params: LinkParams, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(params, key);
}

/** A request to the content modal from the link's `news`, `briefingId` or `document` parameter. */
function contentFromQuery(params: LinkParams, sources: PrimarySecondarySources): ContentModalConf | null {
  const pick: Array<[string, ContentType]> = [
    ['news', 'news'],
    ['briefingId', 'briefing'],
    ['document', 'document'],
  ];
  for (const [key, type] of pick) {
    if (has(params, key)) return { visible: true, ...params, id: params[key], type, primarySecondarySources: sources };
  }
  return null;
}

/**
 * Routes one link. `refreshUser` is taken because every caller has it to hand; no route needs it.
 * `primarySecondarySources` overrides the "Deep Link" sources where a route takes the caller's.
 */
export async function handleDeepLink(
  url: string,
  updateAppContext: UpdateAppContext,
  _refreshUser: RefreshUser,
  primarySecondarySources?: PrimarySecondarySources,
): Promise<void> {
  const { root, paths, params } = parseLink(normaliseLink(applyQueryCarriedPath(typeof url === 'string' ? url : '')));
  const oauthReturn = root === 'portfolio' && paths.includes(OAUTH_CALLBACK);
  if (isIOS() && !oauthReturn) hostModule('SessionManager')?.dismissCurrentModals();

  const routeSources = primarySecondarySources ?? ROUTE_SOURCES;
  const contentSources = primarySecondarySources ?? CONTENT_SOURCES;
  const requestContent = (conf: ContentModalConf) => updateAppContext({ contentModalConf: conf });
  const [first, second, third, fourth] = paths;

  const openCompany = () =>
    navigationService.navigate(ROUTES.Company, {
      symbol: first === undefined ? undefined : safeDecode(first),
      tab: second,
      docType: isDocKind(third) ? third : '',
      docId: fourth,
      clickSource: 'deep link',
      primarySecondarySources: routeSources,
      ...params,
    });

  switch (root) {
    case 'quote': {
      await openCompany();
      break;
    }
    case 'crypto':
      await openCompany();
      return;
    case 'fund': {
      if (first === 'etf') {
        await navigationService.navigate(ROUTES.Company, { ...params, symbol: second, primarySecondarySources: routeSources });
      } else if (first === 'institutional') {
        await navigationService.navigate(ROUTES.Investor, { ...params, investorId: second, primarySecondarySources: routeSources });
      } else if (first === 'mutualfund') {
        await navigationService.navigate(ROUTES.MutualFund, { ...params, symbol: second, primarySecondarySources: routeSources });
      }
      return;
    }
    case 'markets':
      await navigationService.navigate(ROUTES.Markets, { ...params });
      return;
    case 'feed':
      await navigationService.navigate(ROUTES.Feed, { ...params });
      return;
    case 'watchlists':
    case 'hubs': {
      // A trailing "/" leaves an empty first segment: no hub is named.
      if (!first) {
        await navigationService.navigate(ROUTES.Markets, { ...params });
      } else if (first === 'screen') {
        kivolytics.screenerViewed({ primary_source: 'Deep Link', secondary_source: null });
        // The screener reads nothing from a link but its source; other parameters are not carried.
        await navigationService.navigate(ROUTES.ScreenForTickers, { primary_source: 'Deep Link' });
      } else if (first === 'search') {
        kivolytics.compareViewed({ primary_source: 'Deep Link', secondary_source: null });
        // The search reads nothing from a link but its source; other parameters are not carried.
        await navigationService.navigate(ROUTES.SearchForTickers, { primarySource: 'Deep Link' });
      } else if (first === 'sector') {
        await navigationService.navigate(ROUTES.Sector, { ...params, mnemonic: second, primarySecondarySources: ROUTE_SOURCES });
      } else {
        await navigationService.navigate(ROUTES.Hub, { ...params, hubId: first, primarySecondarySources: ROUTE_SOURCES });
      }
      return;
    }
    case 'sector':
      await navigationService.navigate(ROUTES.Sector, { ...params, mnemonic: first, primarySecondarySources: ROUTE_SOURCES });
      return;
    case 'portfolio':
      // the brokerage-link sign-in returns here; the portfolio flow takes that over itself
      // Only the account id reaches the screen: other query parameters of a link could pose as
      // the host's own parameters (`params`) or replace the id.
      if (!oauthReturn) {
        const queryId = typeof params.id === 'string' ? params.id : undefined;
        await navigationService.navigate(ROUTES.Portfolio, { primarySecondarySources: routeSources, id: first ?? queryId });
      }
      return;
    case 'account':
      await navigationService.navigate(ROUTES.Account, { tab: ACCOUNT_TABS.get(first) ?? DEFAULT_ACCOUNT_TAB });
      return;
    case 'documents':
      if (isDocKind(first))
        requestContent({ visible: true, id: second, type: DOCUMENT_REQUEST[first], primarySecondarySources: contentSources });
      return;
    default:
      break;
  }

  const content = contentFromQuery(params, contentSources);
  if (content) requestContent(content);
}
