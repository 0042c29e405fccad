// On a phone the app font ships with the app and a text view takes one family name: no fallback.
export const SYSTEM_FALLBACK = '';
