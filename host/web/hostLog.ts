// Every call the app makes into the host (native modules, SDK adapters, alerts) is kept here,
// so browser tests can read what the app asked of its host.
export type HostCall = { module: string; method: string; args: unknown[]; at: number };

const calls: HostCall[] = [];

export function record(module: string, method: string, args: unknown[]): void {
  calls.push({ module, method, args: toPlain(args) as unknown[], at: Date.now() });
}

export function hostCalls(): readonly HostCall[] {
  return calls;
}

export function clearHostCalls(): void {
  calls.length = 0;
}

// Functions (callbacks) cannot be read back from a test; keep their place.
function toPlain(v: unknown): unknown {
  if (typeof v === 'function') return '[function]';
  if (Array.isArray(v)) return v.map(toPlain);
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, toPlain(x)]));
  }
  return v;
}
