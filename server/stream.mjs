// The trade stream: a WebSocket at /stream on the same HTTP server. Clients send JSON frames
// Sub/Unsub (with a ticker list) and Ping; the server answers Pong and pushes synthetic trade
// batches, a few trades a second for each subscribed demo symbol. A client that does not read
// gets no trade frames while its socket buffer is over the limit, and is closed if it stays
// full; the server pings every socket and ends those whose peer stops answering.
import { WebSocketServer } from 'ws';
import { HttpError, readJson, sendJson } from './http.mjs';
import { textProblem } from './input.mjs';
import { lastTradingDays, MARKETS, sessionAt, sessionOf } from './marketCalendar.mjs';

export const STREAM_PATH = '/stream';

export const ClientMessageType = { Sub: 'Sub', Unsub: 'Unsub', Ping: 'Ping' };
export const ServerMessageType = { Pong: 'Pong', Trades: 'Trades', Error: 'Error', Stream: 'Stream' };

// Taken at load, so a test's fake clock on the client side does not stall the stand-in stream.
const { setInterval: startTicker, clearInterval: stopTicker } = globalThis;

const MAX_FRAME_BYTES = 64 * 1024;
const MAX_SYMBOL_LENGTH = 40;
const TICK_MS = 250;

export const STREAM_DEFAULTS = {
  /** Distinct symbols one connection may follow. */
  maxSymbols: 1000,
  /** Bytes queued on a socket above which it gets no trade frames. */
  bufferLimit: 256 * 1024,
  /** How long a socket may stay over the limit before it is closed. */
  stallMs: 10_000,
  /** Interval of the server's pings; a peer that has not answered the last one by the next is ended. */
  heartbeatMs: 30_000,
};
/** Chance that a subscribed symbol trades on a tick: about three trades a second. */
const TRADE_CHANCE = 0.75;

// Used when the database holds no symbols.
const FALLBACK_SYMBOLS = [
  { symbol: 'AAPL', price: 227.52, change: 1.84 },
  { symbol: 'MSFT', price: 441.06, change: -2.11 },
  { symbol: 'NVDA', price: 131.38, change: 3.02 },
];

const round = (value, digits) => Number(value.toFixed(digits));

function loadDemoSymbols(db) {
  let rows = [];
  try {
    rows = db
      .prepare(
        'SELECT s.symbol, s.price, s.change, p.market FROM symbols s LEFT JOIN security_profiles p ON p.symbol_id = s.id WHERE s.price IS NOT NULL',
      )
      .all();
  } catch {
    rows = [];
  }
  const list = rows.length > 0 ? rows : FALLBACK_SYMBOLS;
  return new Map(
    list.map((r) => {
      const change = Number(r.change) || 0;
      const close = Number(r.price) - change;
      // A listing of a market without a calendar of its own keeps New York's.
      const market = MARKETS.includes(r.market) ? r.market : 'USA';
      return [
        r.symbol.toUpperCase(),
        { symbol: r.symbol, market, previousClose: close, last: Number(r.price), extended: Number(r.price), priceLatestTime: null },
      ];
    }),
  );
}

/** The time of the latest regular-session trade at `now`: now while a session runs, else the last close. */
function lastRegularTradeTime(market, now) {
  const day = lastTradingDays(market, 1, now)[0];
  if (!day) return now;
  const [, close] = sessionOf(market, day);
  return Math.min(close, now);
}

/** Moves a price by a small random step (about 0.05 % either way), never below a cent. */
const step = (price) => Math.max(0.01, round(price * (1 + (Math.random() - 0.5) * 0.001), 2));

/** The listing's next trade at `now`, or null while its market is closed: the last trade stays. */
function nextTrade(quote, now) {
  // Crypto trades around the clock: always in its regular session.
  const session = sessionAt(quote.market, now);
  if (session === 'closed') return null;
  if (session === 'open') {
    quote.last = step(quote.last);
    quote.priceLatestTime = now;
  } else {
    quote.extended = step(quote.extended);
    quote.priceLatestTime ??= lastRegularTradeTime(quote.market, now);
  }
  const change = round(quote.last - quote.previousClose, 2);
  const trade = {
    symbol: quote.symbol,
    price: quote.last,
    change,
    changePercent: round(change / quote.previousClose, 5),
    extendedPrice: null,
    extendedPriceTime: null,
    extendedChange: null,
    extendedChangePercent: null,
    priceLatestTime: quote.priceLatestTime,
  };
  if (session !== 'open') {
    const extendedChange = round(quote.extended - quote.last, 2);
    trade.extendedPrice = quote.extended;
    trade.extendedPriceTime = now;
    trade.extendedChange = extendedChange;
    trade.extendedChangePercent = round(extendedChange / quote.last, 5);
  }
  return trade;
}

/** The tickers of a Sub or Unsub frame, or null when the frame is not a list of short texts. */
function tickerList(value) {
  if (!Array.isArray(value) || value.length > MAX_FRAME_BYTES) return null;
  const out = [];
  for (const t of value) {
    if (typeof t !== 'string' || t.trim() === '' || textProblem(t, MAX_SYMBOL_LENGTH)) return null;
    out.push(t);
  }
  return out;
}

/** One spelling per symbol, so "aapl", "AAPL " and "AAPL" count as one subscription. */
const normalise = (ticker) => ticker.trim().toUpperCase();

/**
 * Serves the trade stream on `server`. `testSwitches` allows the fault switches (tests only);
 * `clock` (epoch milliseconds) starts the trades' clock at another moment (tests only).
 * Returns the switches, `testRoute` (POST handler for them) and `close`.
 */
export function attachStream(server, { db, testSwitches = false, tickMs = TICK_MS, clock = null, ...options } = {}) {
  const { maxSymbols, bufferLimit, stallMs, heartbeatMs } = { ...STREAM_DEFAULTS, ...options };
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const quotes = loadDemoSymbols(db);
  /** socket -> its subscribed symbols (normalised -> as the client spelled it first) */
  const subscriptions = new Map();
  /** socket -> { alive: answered the last ping, fullSince: when its buffer went over the limit } */
  const peers = new Map();
  const counts = { skippedFrames: 0, stalledClosed: 0, silentClosed: 0 };
  const faults = { ignorePings: false, refuseConnections: false };
  /** How far the trades' clock stands from the real one (a test switch moves it to another day). */
  let clockShift = clock === null ? 0 : clock - Date.now();
  let ticker = null;

  const sendFrame = (socket, frame) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  };

  /** Ends a socket at once; it is forgotten now, not when its close event comes. */
  function end(socket) {
    subscriptions.delete(socket);
    peers.delete(socket);
    socket.terminate();
  }

  /** Whether the socket may get a trade frame now; ends one that has stayed full too long. */
  function hasRoom(socket, now) {
    const peer = peers.get(socket);
    if (!peer) return false;
    if (socket.bufferedAmount <= bufferLimit) {
      peer.fullSince = null;
      return true;
    }
    peer.fullSince ??= now;
    counts.skippedFrames += 1;
    if (now - peer.fullSince >= stallMs) {
      counts.stalledClosed += 1;
      end(socket);
    }
    return false;
  }

  function tick() {
    const now = Date.now();
    const tradeTime = now + clockShift;
    // One trade at most per symbol and tick, shared by every client that follows it.
    const trades = new Map();
    for (const symbols of subscriptions.values()) {
      for (const key of symbols.keys()) {
        if (trades.has(key)) continue;
        const quote = quotes.get(key);
        trades.set(key, quote && Math.random() < TRADE_CHANCE ? nextTrade(quote, tradeTime) : null);
      }
    }
    for (const [socket, symbols] of subscriptions) {
      const batch = [];
      for (const [key, spelling] of symbols) {
        const trade = trades.get(key);
        if (trade) batch.push({ ...trade, symbol: spelling });
      }
      if (batch.length > 0 && hasRoom(socket, now)) sendFrame(socket, { messageType: ServerMessageType.Trades, trades: batch });
    }
  }

  // Protocol-level pings (browsers answer them by themselves); a peer silent for a whole round is gone.
  const heartbeat = startTicker(() => {
    for (const [socket, peer] of peers) {
      if (!peer.alive) {
        counts.silentClosed += 1;
        end(socket);
        continue;
      }
      peer.alive = false;
      socket.ping();
    }
  }, heartbeatMs);
  heartbeat.unref?.();

  const startTicking = () => {
    if (ticker === null) {
      ticker = startTicker(tick, tickMs);
      ticker.unref?.();
    }
  };
  const stopTicking = () => {
    if (ticker !== null && subscriptions.size === 0) {
      stopTicker(ticker);
      ticker = null;
    }
  };

  function onMessage(socket, data, isBinary) {
    let frame;
    try {
      frame = isBinary ? null : JSON.parse(data.toString('utf8'));
    } catch {
      frame = null;
    }
    if (frame === null || typeof frame !== 'object') {
      sendFrame(socket, { messageType: ServerMessageType.Error, message: 'Frames are JSON objects' });
      return;
    }
    const symbols = subscriptions.get(socket);
    switch (frame.messageType) {
      case ClientMessageType.Ping:
        if (!faults.ignorePings) sendFrame(socket, { messageType: ServerMessageType.Pong });
        return;
      case ClientMessageType.Sub: {
        const tickers = tickerList(frame.tickers);
        if (!tickers) break;
        for (const t of tickers) {
          const key = normalise(t);
          if (symbols.has(key)) continue;
          if (symbols.size >= maxSymbols) {
            sendFrame(socket, { messageType: ServerMessageType.Error, message: `At most ${maxSymbols} symbols per connection` });
            return;
          }
          symbols.set(key, t);
        }
        return;
      }
      case ClientMessageType.Unsub: {
        const tickers = tickerList(frame.tickers);
        if (!tickers) break;
        for (const t of tickers) symbols.delete(normalise(t));
        return;
      }
      default:
        break;
    }
    sendFrame(socket, { messageType: ServerMessageType.Error, message: 'Unknown frame' });
  }

  wss.on('connection', (socket) => {
    subscriptions.set(socket, new Map());
    const peer = { alive: true, fullSince: null };
    peers.set(socket, peer);
    startTicking();
    socket.on('message', (data, isBinary) => onMessage(socket, data, isBinary));
    socket.on('pong', () => {
      peer.alive = true;
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      subscriptions.delete(socket);
      peers.delete(socket);
      stopTicking();
    });
  });

  server.on('upgrade', (req, socket, head) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (pathname !== STREAM_PATH || faults.refuseConnections) {
      socket.end(`HTTP/1.1 ${pathname !== STREAM_PATH ? '404 Not Found' : '503 Service Unavailable'}\r\nConnection: close\r\n\r\n`);
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });

  /** Ends every open stream connection at once, without a closing handshake. */
  const dropConnections = () => {
    for (const socket of wss.clients) socket.terminate();
  };

  /**
   * POST /__test/stream {ignorePings?, refuseConnections?, dropConnections?, clock?}: the fault
   * switches, and `clock` (epoch milliseconds, or null for the real clock): the trades' clock runs
   * on from that moment, so a test picks the session the stream trades in.
   */
  async function testRoute(req, res) {
    if (!testSwitches) throw new HttpError(404, 'Not found');
    if (req.method !== 'POST') throw new HttpError(405, 'Method not allowed');
    const body = await readJson(req);
    for (const name of ['ignorePings', 'refuseConnections', 'dropConnections']) {
      if (body[name] !== undefined && typeof body[name] !== 'boolean') throw new HttpError(400, `${name} must be true or false`);
    }
    if (body.ignorePings !== undefined) faults.ignorePings = body.ignorePings;
    if (body.refuseConnections !== undefined) faults.refuseConnections = body.refuseConnections;
    if (body.clock !== undefined && body.clock !== null && !Number.isSafeInteger(body.clock)) {
      throw new HttpError(400, 'clock must be epoch milliseconds or null');
    }
    if (body.clock !== undefined) clockShift = body.clock === null ? 0 : body.clock - Date.now();
    if (body.dropConnections === true) dropConnections();
    sendJson(res, 200, { ...faults, clock: Date.now() + clockShift, connections: wss.clients.size });
  }

  return {
    testRoute,
    /** Number of open stream connections. */
    connections: () => wss.clients.size,
    /** Trade frames held back from full sockets, and sockets closed as stalled or silent. */
    stats: () => ({ ...counts, connections: wss.clients.size }),
    close: () => {
      dropConnections();
      stopTicker(heartbeat);
      if (ticker !== null) stopTicker(ticker);
      ticker = null;
      wss.close();
    },
  };
}
