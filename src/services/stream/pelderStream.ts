// One WebSocket to the realtime trade stream for the whole process. Views register callbacks per
// symbol; subscriptions are counted here, so the server sees one Sub per symbol however many views
// show it. A watchdog pings every second and reconnects after a missed pong or a closed socket.
import { PelderClientMessageType, PelderServerMessageType } from '../../domain/kivo-types/streaming';
import { sleep } from '../../domain/sleep';
import logger from '../logger';

/** One trade as the server sends it; passed on unchanged. */
export type StreamedTrade = {
  symbol: string;
  price?: number | null;
  change?: number | null;
  changePercent?: number | null;
  extendedPrice?: number | null;
  extendedPriceTime?: number | string | null;
  extendedChange?: number | null;
  extendedChangePercent?: number | null;
  /** Epoch milliseconds of the last regular-session trade, when the stream sends it. */
  priceLatestTime?: number | null;
};

export type TradeCallback = (trade: StreamedTrade) => void;

export type StoreEntry = {
  /** The last trade received for the symbol; null until one arrives. */
  streamedData: StreamedTrade | null;
  /** Registered callbacks in registration order; one callback may appear more than once. */
  updateComponentFunctions: readonly TradeCallback[];
};

/** Symbol to entry, in creation order. An entry exists exactly while it has callbacks. */
export const streamedDataStore = new Map<string, StoreEntry>();

// The standard WebSocket ready states.
const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

const PING_WAIT_MS = 1000;
const RETRY_STEP_MS = 3000;

/** What the client needs of a socket: the standard WebSocket interface, as on phones and the web. */
type Socket = Pick<WebSocket, 'readyState' | 'send' | 'close' | 'onopen' | 'onmessage' | 'onerror' | 'onclose'>;

type Connection = {
  /** Null when no socket could be created (no URL, or one the platform refuses). */
  socket: Socket | null;
  attempt: number;
  opened: boolean;
  pong: boolean;
};

let streamUrl = '';
let current: Connection | null = null;

function isOpen(conn: Connection | null): conn is Connection & { socket: Socket } {
  return !!conn?.socket && conn.socket.readyState === OPEN;
}

function send(conn: Connection, frame: Record<string, unknown>): void {
  try {
    conn.socket?.send(JSON.stringify(frame));
  } catch {
    // dropped: the watchdog sees a dead socket in its ready state
  }
}

function createSocket(url: string): Socket | null {
  // An absent or malformed URL makes the constructor throw; the client then stays closed and
  // the watchdog retries on its schedule instead of failing the caller.
  if (!url) return null;
  try {
    return new WebSocket(url);
  } catch {
    return null;
  }
}

function connect(attempt = 1): void {
  const conn: Connection = { socket: null, attempt, opened: false, pong: false };
  current = conn;
  const socket = createSocket(streamUrl);
  conn.socket = socket;
  if (socket) {
    socket.onopen = () => onOpen(conn);
    socket.onmessage = (event: MessageEvent) => {
      try {
        receiveFrame(conn, event.data);
      } catch {
        // a failing callback ends this frame only; the connection carries on
      }
    };
    socket.onerror = () => {};
    socket.onclose = () => {};
  }
  void watch(conn);
}

function onOpen(conn: Connection): void {
  conn.opened = true;
  if (streamedDataStore.size > 0) {
    send(conn, { messageType: PelderClientMessageType.Sub, tickers: [...streamedDataStore.keys()] });
  }
}

function receiveFrame(conn: Connection | null, data: unknown): void {
  if (typeof data !== 'string') return;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return;
  }
  if (frame === null || typeof frame !== 'object') return;
  const { messageType, trades } = frame as { messageType?: unknown; trades?: unknown };
  if (messageType === PelderServerMessageType.Pong) {
    if (conn) conn.pong = true;
    return;
  }
  if (!Array.isArray(trades)) return;
  // Indexed loops: this runs for every trade of every batch.
  const list = trades as (StreamedTrade | null)[];
  for (let t = 0; t < list.length; t++) {
    const trade = list[t];
    if (trade === null || typeof trade !== 'object') continue;
    const entry = streamedDataStore.get(trade.symbol);
    if (entry === undefined) continue;
    // Callbacks still find the previous trade in the store.
    const callbacks = entry.updateComponentFunctions;
    for (let c = 0; c < callbacks.length; c++) {
      try {
        callbacks[c]!(trade);
      } catch (error) {
        // one view's failure must not keep the trade from the other views or from the store
        logger.error(`Trade callback for ${trade.symbol} failed with error ${String(error)}`);
      }
    }
    entry.streamedData = trade;
  }
}

async function watch(conn: Connection): Promise<void> {
  let looked = false;
  for (;;) {
    if (conn !== current) return;
    // Without a socket the connection counts as connecting on the first look, closed after.
    const state = conn.socket ? conn.socket.readyState : looked ? CLOSED : CONNECTING;
    looked = true;
    if (state === CONNECTING) {
      await sleep(RETRY_STEP_MS * conn.attempt);
      continue;
    }
    if (state !== OPEN) {
      connect(conn.opened ? 1 : conn.attempt + 1);
      return;
    }
    conn.pong = false;
    send(conn, { messageType: PelderClientMessageType.Ping });
    await sleep(PING_WAIT_MS);
    if (conn !== current) return;
    if (!conn.pong) {
      try {
        conn.socket?.close();
      } catch {
        // already gone
      }
      connect(1);
      return;
    }
  }
}

/** Stores the stream URL and opens the first connection. */
export function initializePelder(url?: string | null): void {
  const previous = current;
  streamUrl = url ?? '';
  connect(1);
  // A second start replaces the first connection; its watchdog ends on its next look.
  if (previous?.socket) {
    try {
      previous.socket.close();
    } catch {
      // already gone
    }
  }
}

/** Calls `callback` with each trade of `symbol`; the first callback of a symbol subscribes it. */
export function subscribe(symbol: string, callback: TradeCallback): void {
  const entry = streamedDataStore.get(symbol);
  if (entry) {
    // A new list, so a frame being handled keeps iterating the one it started with.
    entry.updateComponentFunctions = [...entry.updateComponentFunctions, callback];
    return;
  }
  if (isOpen(current)) send(current, { messageType: PelderClientMessageType.Sub, tickers: [symbol] });
  streamedDataStore.set(symbol, { streamedData: null, updateComponentFunctions: [callback] });
}

/** Removes every registration of `callback`; the last one to go unsubscribes the symbol. */
export function unsubscribe(symbol: string, callback: TradeCallback): void {
  const entry = streamedDataStore.get(symbol);
  if (!entry) return;
  entry.updateComponentFunctions = entry.updateComponentFunctions.filter((f) => f !== callback);
  if (entry.updateComponentFunctions.length > 0) return;
  streamedDataStore.delete(symbol);
  if (isOpen(current)) send(current, { messageType: PelderClientMessageType.Unsub, tickers: [symbol] });
}

/** The message handler of the current connection, as its socket calls it (benchmarks feed it directly). */
export function handleStreamMessage(data: unknown): void {
  receiveFrame(current, data);
}

export const pelderStream = { initializePelder, subscribe, unsubscribe, streamedDataStore } as const;

export default pelderStream;
