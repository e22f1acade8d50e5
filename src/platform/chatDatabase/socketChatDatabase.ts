/*
 * Turns each call into a JSON request with a number and matches what comes back by that number.
 * `call` waits for one answer through `pending`, while `listen` keeps an entry in `listeners` for
 * events until it is detached, fails or the socket closes. Both go through `open`, which shares
 * one socket and makes a new one after a close. `openSocketChatDatabase` keeps one client per name
 * and address.
 */
import type {
  ChatDatabase,
  ChatNode,
  ChatQuery,
  ChatSignIn,
  ChatSnapshot,
  Unsubscribe,
} from './ChatDatabase';

// The local back end's demo chat database, reached over one web socket (browsers and phones both
// have WebSocket). Every call of the interface goes over as a request; listener events come back
// under the listening request's id. The socket is the connection: when it closes, the back end
// performs the writes registered for disconnect.

type Operation =
  | 'signIn'
  | 'signOut'
  | 'read'
  | 'write'
  | 'writeOnDisconnect'
  | 'cancelOnDisconnect'
  | 'onValue'
  | 'onChildAdded'
  | 'off';

/** What the back end sends: an answer to request `id`, or an event of the listener `listen`. */
export type SocketAnswer =
  | { id: number; result?: unknown; error?: string }
  | { listen: number; snapshot?: ChatSnapshot; node?: ChatNode; error?: string };

export interface SocketRequest {
  /**
   * For a listening request this number also names the listener: its events carry it as `listen`,
   * and `off` sends it back as its argument.
   */
  id: number;
  op: Operation;
  args: unknown[];
}

/**
 * `onValue` sets `snapshot` and `onChildAdded` sets `node`; `receive` delivers to whichever is
 * there.
 */
interface ListenerEntry {
  snapshot?: (snapshot: ChatSnapshot) => void;
  node?: (node: ChatNode) => void;
  onError: (error: Error) => void;
}

type SocketFactory = (address: string) => WebSocket;

class SocketChatDatabase implements ChatDatabase {
  /**
   * Set only while the socket is open. `opened` is already set while it is connecting, so calls
   * made in that time wait for the same socket.
   */
  private socket: WebSocket | null = null;
  private opened: Promise<WebSocket> | null = null;
  /**
   * Requests and listeners draw from one counter, which goes on across reconnections, so a number
   * is not used twice by one client.
   */
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (e: Error) => void }
  >();
  private readonly listeners = new Map<number, ListenerEntry>();

  constructor(
    private readonly address: string,
    private readonly makeSocket: SocketFactory,
  ) {}

  /** The open socket; a closed one is replaced (signed out, listeners gone). */
  open(): Promise<WebSocket> {
    if (this.opened) return this.opened;
    this.opened = new Promise<WebSocket>((resolve, reject) => {
      const socket = this.makeSocket(this.address);
      socket.onopen = () => {
        this.socket = socket;
        resolve(socket);
      };
      socket.onmessage = (event: MessageEvent) => this.receive(String(event.data));
      // A failure is followed by the close, which settles everything.
      socket.onerror = () => undefined;
      socket.onclose = () => {
        this.socket = null;
        // Forgetting the promise is what lets the next call connect again.
        this.opened = null;
        // Has an effect only when the socket closes before it opened; a promise already resolved
        // ignores it.
        reject(new Error('The chat database is not reachable'));
        const closed = new Error('The chat database connection has ended');
        for (const { reject: fail } of this.pending.values()) fail(closed);
        this.pending.clear();
        // Listeners are not attached again on a new connection: their owner learns of the end here
        // and has to sign in and listen again.
        for (const entry of this.listeners.values()) entry.onError(closed);
        this.listeners.clear();
      };
    });
    return this.opened;
  }

  private receive(data: string): void {
    let answer: SocketAnswer;
    try {
      answer = JSON.parse(data) as SocketAnswer;
    } catch {
      return;
    }
    // Events carry `listen` and answers carry `id`, so the presence of the key tells the two
    // apart.
    if ('listen' in answer) {
      const entry = this.listeners.get(answer.listen);
      // An event may still be on its way when its listener is detached; it is dropped here.
      if (!entry) return;
      if (answer.error !== undefined) {
        // An error ends the listener. With the entry gone, a later unsubscribe sends no `off`.
        this.listeners.delete(answer.listen);
        entry.onError(new Error(answer.error));
      } else if (answer.snapshot && entry.snapshot) entry.snapshot(answer.snapshot);
      else if (answer.node && entry.node) entry.node(answer.node);
      return;
    }
    const waiting = this.pending.get(answer.id);
    if (!waiting) return;
    this.pending.delete(answer.id);
    if (answer.error !== undefined) waiting.reject(new Error(answer.error));
    else waiting.resolve(answer.result);
  }

  private async call<T>(op: Operation, ...args: unknown[]): Promise<T> {
    const socket = await this.open();
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      // Registered before sending, so the answer finds its entry. If `open` fails, the call
      // rejects earlier and leaves nothing in `pending`.
      this.pending.set(id, { resolve: (value) => resolve(value as T), reject });
      socket.send(JSON.stringify({ id, op, args } satisfies SocketRequest));
    });
  }

  private listen(op: 'onValue' | 'onChildAdded', args: unknown[], entry: ListenerEntry): Unsubscribe {
    const id = this.nextId++;
    let detached = false;
    this.listeners.set(id, entry);
    this.open().then(
      (socket) => {
        // A listener detached while the socket was connecting is never announced, so it needs no
        // `off` either.
        if (!detached) socket.send(JSON.stringify({ id, op, args } satisfies SocketRequest));
      },
      (error: Error) => {
        // When the socket closes before opening, `onclose` has already told the listener and
        // removed it. `delete` then returns false, which keeps `onError` from running twice.
        if (this.listeners.delete(id)) entry.onError(error);
      },
    );
    return () => {
      detached = true;
      // Nothing is sent for a listener already gone through an error, a close or an earlier
      // unsubscribe.
      if (!this.listeners.delete(id)) return;
      // No entry in `pending` waits for this request, so `receive` ignores any answer to it.
      if (this.socket) this.socket.send(JSON.stringify({ id: this.nextId++, op: 'off', args: [id] }));
    };
  }

  signIn(email: string, password: string): Promise<ChatSignIn> {
    return this.call<ChatSignIn>('signIn', email, password);
  }

  signOut(): Promise<void> {
    return this.call('signOut');
  }

  read(path: string, query?: ChatQuery): Promise<ChatSnapshot> {
    return this.call<ChatSnapshot>('read', path, query ?? null);
  }

  write(path: string, value: unknown): Promise<void> {
    return this.call('write', path, value);
  }

  onValue(path: string, listener: (snapshot: ChatSnapshot) => void, onError: (error: Error) => void) {
    return this.listen('onValue', [path], { snapshot: listener, onError });
  }

  onChildAdded(
    path: string,
    query: ChatQuery,
    listener: (node: ChatNode) => void,
    onError: (error: Error) => void,
  ) {
    return this.listen('onChildAdded', [path, query], { node: listener, onError });
  }

  writeOnDisconnect(path: string, value: unknown): Promise<void> {
    return this.call('writeOnDisconnect', path, value);
  }

  cancelOnDisconnect(path: string): Promise<void> {
    return this.call('cancelOnDisconnect', path);
  }
}

const clients = new Map<string, SocketChatDatabase>();

/** The client of `name` on the demo database at `address` (a ws: or wss: address), once connected. */
export async function openSocketChatDatabase(
  name: string,
  address: string,
  makeSocket: SocketFactory = (at) => new WebSocket(at),
): Promise<ChatDatabase> {
  // `makeSocket` is not part of the key: a known client keeps the factory it was made with.
  const key = `${name} ${address}`;
  let client = clients.get(key);
  if (!client) {
    client = new SocketChatDatabase(address, makeSocket);
    clients.set(key, client);
  }
  // Returns at once on an open connection. A kept client whose socket has closed connects again
  // here and must be signed in anew.
  await client.open();
  return client;
}
