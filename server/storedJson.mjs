/** A JSON text read from the store, or the fallback when there is none or it does not parse. */
export function parseStored(value, fallback = null) {
  if (value === null || value === undefined) return fallback;
  try {
    return JSON.parse(value);
  } catch {
    return fallback;
  }
}
