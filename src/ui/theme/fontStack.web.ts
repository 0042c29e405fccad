// In a browser the app font is a web font: should a face not load (offline, say), text falls
// back to the system's sans-serif face, never to the browser's default serif. A character that
// neither the app font nor the system's faces have (the "⸱" of the account footer, say) is drawn
// by the host's last-resort face, which covers every character, rather than as a missing glyph.
export const SYSTEM_FALLBACK = 'system-ui, -apple-system, Roboto, "Helvetica Neue", Arial, sans-serif, UnifontEX';
