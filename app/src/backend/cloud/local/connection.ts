// The one WebSocket that carries every live listener and push message of a
// client. Listeners are kept in a registry, so after a dropped connection the
// socket is opened again, the caller re-authenticates and every listener that
// was still active subscribes again; the server then sends the full current
// result (after which it sends only changes), and the listeners go on
// delivering as if nothing had happened.

import { CloudError } from '@/backend/cloud/types';

/** The part of the WebSocket interface used here (browser, React Native and `ws` agree). */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => SocketLike;

export interface ServerMessage {
  type: string;
  id?: string;
  [key: string]: unknown;
}

interface Registration {
  /** The message that starts the listener, without its id. */
  request: Record<string, unknown>;
  onMessage: (message: ServerMessage) => void;
  onError: (error: CloudError) => void;
}

const OPEN = 1;

export interface ConnectionOptions {
  url: string;
  createSocket: SocketFactory;
  token: () => string | null;
  /** Delay before the n-th attempt to reconnect in a row (n from 1). */
  retryDelayMs?: (attempt: number) => number;
  /**
   * How often the client pings; a socket that has heard nothing from the
   * server for two of these is taken as dead and opened again.
   */
  heartbeatMs?: number;
}

/** The server pings every 15 s too, so a live connection is never silent for long. */
const HEARTBEAT_MS = 15_000;

export class Connection {
  private socket: SocketLike | null = null;
  private readonly listeners = new Map<string, Registration>();
  private nextId = 1;
  private attempts = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private heardAt = 0;
  private closed = false;
  private connectionIdValue: string | null = null;
  private readonly helloWaiters: ((id: string) => void)[] = [];
  private readonly pushHandlers = new Set<(message: unknown) => void>();
  private readonly connectionHandlers = new Set<(connectionId: string) => void>();
  /** Pings sent and pongs heard on the current socket: the server answers pings in order. */
  private pingsSent = 0;
  private pongsHeard = 0;
  private readonly fanOutWaiters: { ping: number; resolve: () => void }[] = [];

  constructor(private readonly options: ConnectionOptions) {}

  /** The server's id for the current socket; it changes after a reconnect. */
  get connectionId(): string | null {
    return this.connectionIdValue;
  }

  /** Resolves with the connection id once a socket is open and greeted. */
  whenConnected(): Promise<string> {
    this.ensureOpen();
    if (this.connectionIdValue !== null && this.socket?.readyState === OPEN)
      return Promise.resolve(this.connectionIdValue);
    return new Promise((resolve) => this.helloWaiters.push(resolve));
  }

  /** Called with every new connection id (first connect and every reconnect). */
  onConnected(handler: (connectionId: string) => void): () => void {
    this.connectionHandlers.add(handler);
    this.ensureOpen();
    return () => this.connectionHandlers.delete(handler);
  }

  onPush(handler: (message: unknown) => void): () => void {
    this.pushHandlers.add(handler);
    this.ensureOpen();
    return () => this.pushHandlers.delete(handler);
  }

  /**
   * Starts a listener. `onMessage` gets each of its messages and a `resync`
   * that asks the server for the whole result again (for a client that finds
   * the changes it got do not fit what it holds).
   */
  listen(
    request: Record<string, unknown>,
    onMessage: (message: ServerMessage, resync: () => void) => void,
    onError: (error: CloudError) => void,
  ): () => void {
    const id = `L${this.nextId++}`;
    const resync = () => {
      if (this.listeners.has(id) && this.socket?.readyState === OPEN) this.send({ ...request, id });
    };
    this.listeners.set(id, { request, onMessage: (m) => onMessage(m, resync), onError });
    if (this.socket?.readyState === OPEN) this.send({ ...request, id });
    else this.ensureOpen();
    return () => {
      if (!this.listeners.delete(id)) return;
      if (this.socket?.readyState === OPEN) this.send({ type: 'unlisten', id });
    };
  }

  /**
   * Settles once the server has sent this socket every listener change of the
   * commits it answered before now. The server runs the fan-out it has queued
   * before it reads the next message, so the pong to a ping sent now comes
   * after those changes. Through a reconnect the ping is sent again after the
   * listeners subscribe anew, whose first results hold those commits too.
   */
  afterFanOut(): Promise<void> {
    if (this.closed || this.listeners.size === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const waiter = { ping: 0, resolve };
      this.fanOutWaiters.push(waiter);
      if (this.socket?.readyState === OPEN) waiter.ping = this.ping();
      else this.ensureOpen();
    });
  }

  private ping(): number {
    this.send({ type: 'ping' });
    return ++this.pingsSent;
  }

  /** Tells the server who the caller is now; it checks the listeners again. */
  authChanged(): void {
    if (this.socket?.readyState === OPEN) this.send({ type: 'auth', token: this.options.token() });
  }

  /** Closes the socket for good; nothing reconnects afterwards. */
  close(): void {
    this.closed = true;
    for (const w of this.fanOutWaiters.splice(0)) w.resolve();
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.drop();
  }

  /** Lets go of the current socket without waiting for its close event. */
  private drop(): void {
    this.stopHeartbeat();
    const socket = this.socket;
    this.socket = null;
    this.connectionIdValue = null;
    if (socket) {
      socket.onclose = null;
      socket.onmessage = null;
      socket.onerror = null;
      socket.onopen = null;
      try {
        socket.close();
      } catch {
        // already closing
      }
    }
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }

  /**
   * A connection that dies without closing (a phone network gone half-open)
   * sends no close event, ever: silence is the only sign. Then the socket is
   * dropped and opened again, and the listeners subscribe as after a close.
   */
  private startHeartbeat(socket: SocketLike): void {
    this.stopHeartbeat();
    const every = this.options.heartbeatMs ?? HEARTBEAT_MS;
    this.heardAt = Date.now();
    this.heartbeat = setInterval(() => {
      if (this.socket !== socket) return;
      if (Date.now() - this.heardAt > 2 * every) {
        this.drop();
        this.scheduleReconnect();
        return;
      }
      this.ping();
    }, every);
  }

  private ensureOpen(): void {
    if (this.closed || this.socket !== null || this.retryTimer !== null) return;
    this.open();
  }

  private open(): void {
    let socket: SocketLike;
    try {
      socket = this.options.createSocket(this.options.url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.attempts = 0;
      this.startHeartbeat(socket);
      this.send({ type: 'auth', token: this.options.token() });
      for (const [id, reg] of this.listeners) this.send({ ...reg.request, id });
      this.pingsSent = 0;
      this.pongsHeard = 0;
      for (const w of this.fanOutWaiters) w.ping = this.ping();
    };
    socket.onmessage = (event) => {
      this.heardAt = Date.now();
      this.receive(event.data);
    };
    socket.onerror = () => {
      // A close event always follows; reconnecting happens there.
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.stopHeartbeat();
      this.socket = null;
      this.connectionIdValue = null;
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    if (this.closed || this.retryTimer !== null) return;
    this.attempts += 1;
    const delay = this.options.retryDelayMs
      ? this.options.retryDelayMs(this.attempts)
      : Math.min(5000, 100 * 2 ** (this.attempts - 1));
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.closed && this.socket === null) this.open();
    }, delay);
  }

  private send(message: Record<string, unknown>): void {
    try {
      this.socket?.send(JSON.stringify(message));
    } catch {
      // The socket is going away; its close event brings the reconnect.
    }
  }

  private receive(data: unknown): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(typeof data === 'string' ? data : String(data)) as ServerMessage;
    } catch {
      return;
    }
    switch (message.type) {
      case 'hello': {
        const id = String(message.connectionId ?? '');
        this.connectionIdValue = id;
        for (const resolve of this.helloWaiters.splice(0)) resolve(id);
        for (const handler of [...this.connectionHandlers]) handler(id);
        return;
      }
      case 'pong': {
        this.pongsHeard += 1;
        for (let i = this.fanOutWaiters.length - 1; i >= 0; i--) {
          const w = this.fanOutWaiters[i];
          if (w.ping > 0 && w.ping <= this.pongsHeard) {
            this.fanOutWaiters.splice(i, 1);
            w.resolve();
          }
        }
        return;
      }
      case 'push':
        for (const handler of [...this.pushHandlers]) handler(message.message);
        return;
      case 'error': {
        const reg = message.id !== undefined ? this.listeners.get(message.id) : undefined;
        if (!reg) return;
        // The server has ended this listener; it is not subscribed again.
        this.listeners.delete(message.id!);
        reg.onError(
          new CloudError(
            typeof message.code === 'string' ? message.code : 'internal',
            typeof message.message === 'string' ? message.message : 'Listener failed',
          ),
        );
        return;
      }
      default: {
        const reg = message.id !== undefined ? this.listeners.get(message.id) : undefined;
        reg?.onMessage(message);
      }
    }
  }
}
