import {
  isServerTime,
  type ChatDatabase,
  type ChatNode,
  type ChatQuery,
  type ChatSignIn,
  type ChatSnapshot,
  type Unsubscribe,
} from './ChatDatabase';

// An in-memory chat database with the hosted one's semantics: accounts, a JSON tree, server time,
// ordered and limited queries, live listeners delivered after the current task, and writes on
// disconnect. Every client is a connection to one shared `MemoryChatServer`, so two clients see
// each other's writes. Tests use it directly; the local back end serves one to the demo builds.

type Tree = Record<string, unknown>;

function keysOf(path: string): string[] {
  return path.split('/').filter((key) => key !== '');
}

const INTEGER_KEY = /^-?\d{1,15}$/;

/** The database's key order: integer keys by value first, then the others by text. */
function compareKeys(a: string, b: string): number {
  const aInt = INTEGER_KEY.test(a);
  const bInt = INTEGER_KEY.test(b);
  if (aInt && bInt) return Number(a) - Number(b);
  if (aInt !== bInt) return aInt ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function isTree(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored copy of `value`: server times filled in, empty objects and nulls dropped. */
function normalise(value: unknown, now: number): unknown {
  if (isServerTime(value)) return now;
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return normalise(Object.fromEntries(value.map((v, i) => [String(i), v])), now);
  if (!isTree(value)) return value;
  const out: Tree = {};
  for (const [key, child] of Object.entries(value)) {
    const stored = normalise(child, now);
    if (stored !== null) out[key] = stored;
  }
  return Object.keys(out).length === 0 ? null : out;
}

function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function sortField(node: ChatNode, field: string): number | null {
  const value = isTree(node.value) ? node.value[field] : undefined;
  return typeof value === 'number' ? value : null;
}

/** The children of `value` in the query's order and window, or in key order without a query. */
export function orderedChildren(value: unknown, query?: ChatQuery): ChatNode[] {
  if (!isTree(value)) return [];
  const nodes = Object.keys(value)
    .sort(compareKeys)
    .map((key) => ({ key, value: value[key] }));
  if (!query) return nodes;
  const field = query.orderBy;
  const ordered = nodes
    .map((node) => ({ node, at: sortField(node, field) }))
    .filter(({ at }) => query.endAt === undefined || at === null || at <= query.endAt)
    .sort((a, b) => {
      if (a.at === b.at) return compareKeys(a.node.key, b.node.key);
      if (a.at === null) return -1;
      if (b.at === null) return 1;
      return a.at - b.at;
    })
    .map(({ node }) => node);
  return query.limitToLast === undefined ? ordered : ordered.slice(-query.limitToLast);
}

function snapshotOf(path: string, value: unknown, query?: ChatQuery): ChatSnapshot {
  const keys = keysOf(path);
  const children = orderedChildren(value, query).map((node) => ({ key: node.key, value: copy(node.value) }));
  const shown = query
    ? children.length
      ? Object.fromEntries(children.map((n) => [n.key, n.value]))
      : null
    : value;
  return { key: keys.length ? keys[keys.length - 1] : null, value: copy(shown ?? null), children };
}

export class ChatPermissionDenied extends Error {
  constructor(path: string) {
    super(`Permission denied: ${path}`);
    this.name = 'ChatPermissionDenied';
  }
}

interface Listener {
  owner: MemoryChatDatabase;
  path: string;
  /** Tells the listener's owner that it is gone (its connection dropped). */
  fail(error: Error): void;
  /** Whether the value has changed since the last delivery; delivers when it has. */
  check(): void;
}

/** The database all memory clients share. */
export class MemoryChatServer {
  private root: Tree = {};
  private lastTime = 0;
  private readonly accounts = new Map<string, { password: string; uid: string }>();
  private readonly listeners = new Set<Listener>();
  private readonly clients = new Set<MemoryChatDatabase>();
  /** Paths whose reads and writes fail, to try failures. */
  readonly refusedPaths = new Set<string>();

  constructor(private readonly clock: () => number = Date.now) {}

  addAccount(email: string, password: string, uid: string): void {
    this.accounts.set(email.toLowerCase(), { password, uid });
  }

  /** A new client: a connection of its own, not signed in. */
  connect(): MemoryChatDatabase {
    const client = new MemoryChatDatabase(this);
    this.clients.add(client);
    return client;
  }

  /** Every client's connection ends, as when the server goes away. */
  disconnectAll(): void {
    for (const client of [...this.clients]) client.disconnect();
  }

  /** Server time: the clock, strictly later than the last time given out. */
  now(): number {
    this.lastTime = Math.max(this.clock(), this.lastTime + 1);
    return this.lastTime;
  }

  /** A copy of what is stored at `path` (null for nothing). */
  valueAt(path: string): unknown {
    let node: unknown = this.root;
    for (const key of keysOf(path)) node = isTree(node) ? node[key] : undefined;
    return copy(node ?? null);
  }

  /** Stores `value` at `path` without any check (the demo data and tests set the scene with it). */
  set(path: string, value: unknown): void {
    const keys = keysOf(path);
    const stored = normalise(value, this.now());
    if (keys.length === 0) {
      this.root = isTree(stored) ? stored : {};
    } else {
      const parents: Tree[] = [this.root];
      let node = this.root;
      for (const key of keys.slice(0, -1)) {
        if (!isTree(node[key])) node[key] = {};
        node = node[key] as Tree;
        parents.push(node);
      }
      const last = keys[keys.length - 1];
      if (stored === null) delete node[last];
      else node[last] = stored;
      // Empty parents vanish, as in the hosted database.
      for (let i = parents.length - 1; i > 0; i -= 1) {
        if (Object.keys(parents[i]).length > 0) break;
        delete parents[i - 1][keys[i - 1]];
      }
    }
    for (const listener of [...this.listeners]) listener.check();
  }

  signIn(email: string, password: string): ChatSignIn {
    const account = this.accounts.get(email.toLowerCase());
    if (!account || account.password !== password) throw new Error('Wrong e-mail or password');
    return { uid: account.uid };
  }

  checkAccess(client: MemoryChatDatabase, path: string): void {
    if (client.uid === null || this.refusedPaths.has(keysOf(path).join('/')))
      throw new ChatPermissionDenied(path);
  }

  addListener(listener: Listener): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dropClient(client: MemoryChatDatabase): void {
    this.clients.delete(client);
    this.dropListenersOf(client);
  }

  /** Detaches the client's listeners; each is told `error` when one is given. */
  dropListenersOf(client: MemoryChatDatabase, error?: Error): void {
    for (const listener of [...this.listeners]) {
      if (listener.owner !== client) continue;
      this.listeners.delete(listener);
      if (error) listener.fail(error);
    }
  }

  /** The listeners currently attached (all, or those of one path), to check that nothing leaks. */
  listenerCount(path?: string): number {
    const wanted = path === undefined ? undefined : keysOf(path).join('/');
    return [...this.listeners].filter((l) => wanted === undefined || keysOf(l.path).join('/') === wanted)
      .length;
  }
}

/** One client (one connection) of a `MemoryChatServer`. */
export class MemoryChatDatabase implements ChatDatabase {
  uid: string | null = null;
  private readonly disconnectWrites = new Map<string, unknown[]>();
  private closed = false;

  constructor(private readonly server: MemoryChatServer) {}

  async signIn(email: string, password: string): Promise<ChatSignIn> {
    this.assertOpen();
    const result = this.server.signIn(email, password);
    this.uid = result.uid;
    return { ...result };
  }

  async signOut(): Promise<void> {
    this.uid = null;
  }

  async read(path: string, query?: ChatQuery): Promise<ChatSnapshot> {
    this.assertOpen();
    this.server.checkAccess(this, path);
    return snapshotOf(path, this.server.valueAt(path), query);
  }

  async write(path: string, value: unknown): Promise<void> {
    this.assertOpen();
    this.server.checkAccess(this, path);
    this.server.set(path, value);
  }

  onValue(
    path: string,
    listener: (snapshot: ChatSnapshot) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    let last: string | undefined;
    return this.listen(path, onError, (emit) => {
      const snapshot = snapshotOf(path, this.server.valueAt(path));
      const seen = JSON.stringify(snapshot.value);
      if (seen === last) return;
      last = seen;
      emit(() => listener(snapshot));
    });
  }

  onChildAdded(
    path: string,
    query: ChatQuery,
    listener: (node: ChatNode) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    let inWindow = new Set<string>();
    return this.listen(path, onError, (emit) => {
      const nodes = snapshotOf(path, this.server.valueAt(path), query).children;
      const added = nodes.filter((node) => !inWindow.has(node.key));
      inWindow = new Set(nodes.map((node) => node.key));
      for (const node of added) emit(() => listener(node));
    });
  }

  async writeOnDisconnect(path: string, value: unknown): Promise<void> {
    this.assertOpen();
    this.server.checkAccess(this, path);
    const key = keysOf(path).join('/');
    this.disconnectWrites.set(key, [...(this.disconnectWrites.get(key) ?? []), copy(value)]);
  }

  async cancelOnDisconnect(path: string): Promise<void> {
    this.assertOpen();
    this.disconnectWrites.delete(keysOf(path).join('/'));
  }

  /**
   * The connection drops as a web socket's does and comes back on the next call: the listeners
   * fail with "The chat database connection has ended", the writes on disconnect run, and the
   * client is signed out.
   */
  dropConnection(): void {
    this.server.dropListenersOf(this, new Error('The chat database connection has ended'));
    const writes = [...this.disconnectWrites];
    this.disconnectWrites.clear();
    for (const [path, values] of writes) for (const value of values) this.server.set(path, value);
    this.uid = null;
  }

  /** The connection ends: the database performs the writes registered for it. */
  disconnect(): void {
    if (this.closed) return;
    this.closed = true;
    this.server.dropClient(this);
    const writes = [...this.disconnectWrites];
    this.disconnectWrites.clear();
    for (const [path, values] of writes) for (const value of values) this.server.set(path, value);
  }

  private assertOpen(): void {
    if (this.closed) throw new Error('The connection has ended');
  }

  /**
   * Attaches a listener that checks at once and after each write; what it emits is delivered
   * after the current task, and not at all once it is detached.
   */
  private listen(
    path: string,
    onError: (error: Error) => void,
    check: (emit: (call: () => void) => void) => void,
  ): Unsubscribe {
    try {
      this.assertOpen();
      this.server.checkAccess(this, path);
    } catch (error) {
      deliver(() => onError(error as Error));
      return () => undefined;
    }
    let attached = true;
    const emit = (call: () => void) =>
      deliver(() => {
        if (attached) call();
      });
    const guarded = () => {
      if (attached) check(emit);
    };
    const fail = (error: Error) =>
      deliver(() => {
        if (!attached) return;
        attached = false;
        onError(error);
      });
    const detach = this.server.addListener({ owner: this, path, check: guarded, fail });
    guarded();
    return () => {
      attached = false;
      detach();
    };
  }
}

/** Listener calls run after the current task, as events of a real connection do. */
function deliver(call: () => void): void {
  queueMicrotask(call);
}
