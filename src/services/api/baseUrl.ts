// The backend's base URL, handed over by the host once at start. Everything that links to the
// backend or its web pages reads it here.

/** Used while the host has not set a base URL yet (the service's public web origin). */
export const DEFAULT_BASE_URL = 'https://app.kivo.com';

let baseURL: string | undefined;

export function setBaseURL(url: string): void {
  baseURL = url;
}

export function getUrl(): string {
  return baseURL ?? DEFAULT_BASE_URL;
}

/** The base URL followed by `path` (which starts with "/"), joined as plain text. */
export function getUrlWithPath(path: string): string {
  return getUrl() + path;
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The raw (not decoded) value of the first `name=value` pair after a "?" or "&", or null. */
export function getURLParam(name: string, url: string): string | null {
  const match = new RegExp(`[?&]${escapeRegExp(name)}=([^&#]*)`).exec(url);
  return match?.[1] ?? null;
}

/** A query text (without its "?"), URI-decoded, as a record of names to values. */
export function getParamsAsObject(query: string | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!query) return out;
  let text = query;
  try {
    // decodeURI keeps an encoded "&" or "=" as it is, so it cannot split a value.
    text = decodeURI(query);
  } catch {
    // a malformed escape: read the text as it came
  }
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const i = pair.indexOf('=');
    out[i < 0 ? pair : pair.slice(0, i)] = i < 0 ? '' : pair.slice(i + 1);
  }
  return out;
}
