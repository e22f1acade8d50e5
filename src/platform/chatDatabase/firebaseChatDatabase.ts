/*
 * Carries out the chat database interface with the SDK's calls. `openFirebaseChatDatabase` gives
 * one client per name and waits for its sign-in state. Values going out pass through `toStored`
 * and whole snapshots coming back through `toSnapshot`, so callers never handle SDK types. Reads
 * and child listeners share `queryOf`, which turns a query into SDK constraints.
 */
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  endAt,
  get,
  getDatabase,
  limitToLast,
  onChildAdded,
  onDisconnect,
  onValue,
  orderByChild,
  query as databaseQuery,
  ref,
  serverTimestamp,
  set,
  type Database,
  type DataSnapshot,
  type Query,
  type QueryConstraint,
} from 'firebase/database';
import {
  isServerTime,
  type ChatDatabase,
  type ChatDatabaseConfig,
  type ChatNode,
  type ChatQuery,
  type ChatSnapshot,
} from './ChatDatabase';

// The hosted database through the firebase JS SDK (phones and browser alike), as its own named
// app beside any other. The sign-in is kept in memory only: every set-up signs in again with the
// credentials the back end gives, so nothing of it is stored on the device.

function toSnapshot(snapshot: DataSnapshot): ChatSnapshot {
  // The children are collected with `forEach` because it visits them in the query's order, which
  // the plain object from `val()` doesn't promise.
  const children: ChatNode[] = [];
  // The braces matter: a callback that returns true would end the walk early, and this one returns
  // nothing.
  snapshot.forEach((child) => {
    children.push({ key: child.key ?? '', value: child.val() as unknown });
  });
  return { key: snapshot.key, value: (snapshot.val() as unknown) ?? null, children };
}

/** `SERVER_TIME` markers become the SDK's own placeholder. */
function toStored(value: unknown): unknown {
  // Must come before the object case, since the marker is itself an object. In `{ message: 'Hi',
  // timestamp: SERVER_TIME }` the recursion reaches the marker as a child and replaces just that
  // field.
  if (isServerTime(value)) return serverTimestamp();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, child]) => [key, toStored(child)]));
}

class FirebaseChatDatabase implements ChatDatabase {
  constructor(
    private readonly auth: Auth,
    private readonly database: Database,
  ) {}

  async signIn(email: string, password: string) {
    const result = await signInWithEmailAndPassword(this.auth, email, password);
    return { uid: result.user.uid };
  }

  signOut(): Promise<void> {
    // The bare name is the imported SDK function; the method of the same name is reached only
    // through `this`. The same holds for `onValue` and `onChildAdded` below.
    return signOut(this.auth);
  }

  /**
   * Without a query this is the whole node. With `endAt` 200 and `limitToLast` 2, children at 100,
   * 150, 200 and 300 give those at 150 and 200. The bounds are compared with undefined so that an
   * `endAt` of 0 still counts.
   */
  private queryOf(path: string, query?: ChatQuery): Query {
    const at = ref(this.database, path);
    if (!query) return at;
    const constraints: QueryConstraint[] = [orderByChild(query.orderBy)];
    if (query.endAt !== undefined) constraints.push(endAt(query.endAt));
    if (query.limitToLast !== undefined) constraints.push(limitToLast(query.limitToLast));
    return databaseQuery(at, ...constraints);
  }

  async read(path: string, query?: ChatQuery): Promise<ChatSnapshot> {
    return toSnapshot(await get(this.queryOf(path, query)));
  }

  write(path: string, value: unknown): Promise<void> {
    return set(ref(this.database, path), toStored(value));
  }

  onValue(path: string, listener: (snapshot: ChatSnapshot) => void, onError: (error: Error) => void) {
    return onValue(ref(this.database, path), (snapshot) => listener(toSnapshot(snapshot)), onError);
  }

  onChildAdded(
    path: string,
    query: ChatQuery,
    listener: (node: ChatNode) => void,
    onError: (error: Error) => void,
  ) {
    return onChildAdded(
      this.queryOf(path, query),
      (child) => listener({ key: child.key ?? '', value: child.val() as unknown }),
      onError,
    );
  }

  writeOnDisconnect(path: string, value: unknown): Promise<void> {
    // A server time in the value is filled in when the database performs the write, not when it is
    // registered.
    return onDisconnect(ref(this.database, path)).set(toStored(value));
  }

  cancelOnDisconnect(path: string): Promise<void> {
    return onDisconnect(ref(this.database, path)).cancel();
  }
}

/**
 * Callers that use the same name share one client, and with it one sign-in.
 */
const clients = new Map<string, FirebaseChatDatabase>();

/** The app of `name` (made with `config` the first time), once its sign-in state is ready. */
export async function openFirebaseChatDatabase(
  name: string,
  config: ChatDatabaseConfig,
): Promise<ChatDatabase> {
  const known = clients.get(name);
  if (known) return known;
  // An app already made under this name is reused, for example after an earlier set-up failed
  // before its client was stored. `config` has no effect then.
  const app: FirebaseApp = getApps().find((a) => a.name === name) ?? initializeApp(config, name);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  await auth.authStateReady();
  const client = new FirebaseChatDatabase(auth, getDatabase(app));
  clients.set(name, client);
  return client;
}
