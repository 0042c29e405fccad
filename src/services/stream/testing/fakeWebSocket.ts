// A stand-in WebSocket for client tests: records what the client sends and lets a test open,
// close and feed each socket by hand. Install it with `vi.stubGlobal('WebSocket', FakeWebSocket)`.
export class FakeWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;

  /** Every socket made since the last `reset`, oldest first. */
  static instances: FakeWebSocket[] = [];
  /** When set, a Ping is answered with a Pong on the next microtask. */
  static answerPings = true;

  static reset(): void {
    FakeWebSocket.instances = [];
    FakeWebSocket.answerPings = true;
  }

  static get last(): FakeWebSocket {
    const socket = FakeWebSocket.instances.at(-1);
    if (!socket) throw new Error('no socket was made');
    return socket;
  }

  readonly url: string;
  readonly createdAt = Date.now();
  readyState = FakeWebSocket.CONNECTING;
  readonly sent: unknown[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;

  constructor(url: string) {
    this.url = url;
    FakeWebSocket.instances.push(this);
  }

  send(text: string): void {
    if (this.readyState !== FakeWebSocket.OPEN) throw new Error('InvalidStateError');
    const frame = JSON.parse(text) as { messageType?: string };
    this.sent.push(frame);
    if (frame.messageType === 'Ping' && FakeWebSocket.answerPings) {
      queueMicrotask(() => this.receive({ messageType: 'Pong' }));
    }
  }

  close(): void {
    if (this.readyState === FakeWebSocket.CLOSED) return;
    this.readyState = FakeWebSocket.CLOSED;
    this.onclose?.({});
  }

  /** The server accepts the connection. */
  open(): void {
    this.readyState = FakeWebSocket.OPEN;
    this.onopen?.({});
  }

  /** The connection fails (as for an unreachable server). */
  fail(): void {
    this.readyState = FakeWebSocket.CLOSED;
    this.onerror?.({});
    this.onclose?.({});
  }

  /** A frame from the server; objects are sent as JSON text. */
  receive(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  /** Frames sent other than pings. */
  get frames(): unknown[] {
    return this.sent.filter((f) => (f as { messageType?: string }).messageType !== 'Ping');
  }

  get pings(): number {
    return this.sent.length - this.frames.length;
  }
}
