// In a browser the app font is a web font: should a face not load (offline, say), text falls
// back to the system's sans-serif face, never to the browser's default serif.
export const SYSTEM_FALLBACK = 'system-ui, -apple-system, Roboto, "Helvetica Neue", Arial, sans-serif';
