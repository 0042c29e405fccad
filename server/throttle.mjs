// Throttling of the credential calls (sign-in, sign-up, password reset and change), per account
// and per client address, with in-memory counters of rate-limiter-flexible (its Redis limiter
// takes their place where several servers share the load). Each attempt is counted before the
// password is checked, so a parallel burst is counted in full; a success gives its attempt back.
// A key that runs out is blocked for the window, then twice as long at each further strike.
import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';
import { HttpError } from './http.mjs';

export const THROTTLE_DEFAULTS = {
  /** The counting window and the first block, in seconds. */
  windowSeconds: 15 * 60,
  /** Attempts per account in a window. */
  perAccount: 10,
  /** Attempts per client address in a window. */
  perAddress: 100,
  /** The longest block, in seconds. */
  maxBlockSeconds: 24 * 3600,
};

const numberSetting = (name) => {
  const v = process.env[name];
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number, not "${v}"`);
  return n;
};

/** The settings from the environment, over the defaults. */
export function throttleSettingsFromEnv() {
  const out = { ...THROTTLE_DEFAULTS };
  const env = {
    windowSeconds: numberSetting('KIVO_THROTTLE_WINDOW_SECONDS'),
    perAccount: numberSetting('KIVO_THROTTLE_PER_ACCOUNT'),
    perAddress: numberSetting('KIVO_THROTTLE_PER_ADDRESS'),
  };
  for (const [k, v] of Object.entries(env)) if (v !== undefined) out[k] = v;
  return out;
}

class Counter {
  constructor(prefix, points, { windowSeconds, maxBlockSeconds }) {
    this.points = points;
    this.windowSeconds = windowSeconds;
    this.maxBlockSeconds = maxBlockSeconds;
    this.limiter = new RateLimiterMemory({ keyPrefix: prefix, points, duration: windowSeconds });
    this.strikes = new RateLimiterMemory({ keyPrefix: `${prefix}:strikes`, points: Number.MAX_SAFE_INTEGER, duration: maxBlockSeconds });
  }

  /** Counts one attempt; resolves with the wait in ms when the key is (now) blocked, else 0. */
  async take(key) {
    try {
      await this.limiter.consume(key);
      return 0;
    } catch (res) {
      if (!(res instanceof RateLimiterRes)) throw res;
      // Only the attempt that runs the key out strikes; later ones wait out the block.
      if (res.consumedPoints !== this.points + 1) return res.msBeforeNext;
      const strike = await this.strikes.consume(key);
      const seconds = Math.min(this.windowSeconds * 2 ** (strike.consumedPoints - 1), this.maxBlockSeconds);
      await this.limiter.block(key, seconds);
      return seconds * 1000;
    }
  }

  async giveBack(key) {
    await this.limiter.reward(key, 1);
  }
}

/** One kind of credential call, counted per account and per client address. */
class Gate {
  constructor(name, settings) {
    this.account = new Counter(`${name}:account`, settings.perAccount, settings);
    this.address = new Counter(`${name}:address`, settings.perAddress, settings);
  }

  /** Counts an attempt; throws a 429 (with Retry-After) when either key has run out. */
  async enter(req, accountKey) {
    const address = clientAddress(req);
    const waits = await Promise.all([accountKey ? this.account.take(accountKey) : 0, this.address.take(address)]);
    const wait = Math.max(...waits);
    if (wait > 0) {
      const seconds = Math.max(1, Math.ceil(wait / 1000));
      throw new HttpError(429, `Too many attempts; try again in ${seconds} seconds`, { 'retry-after': String(seconds) });
    }
    return {
      /** The attempt succeeded: the account starts afresh and the address gets its attempt back. */
      succeeded: async () => {
        await Promise.all([accountKey ? this.account.limiter.delete(accountKey) : null, this.address.giveBack(address)]);
      },
    };
  }
}

/** The peer address; a proxy's forwarding headers are not trusted, as any client can send them. */
const clientAddress = (req) => req.socket?.remoteAddress ?? 'unknown';

export function createThrottle(settings = THROTTLE_DEFAULTS) {
  const s = { ...THROTTLE_DEFAULTS, ...settings };
  return { signin: new Gate('signin', s), signup: new Gate('signup', s), reset: new Gate('reset', s), password: new Gate('password', s) };
}
