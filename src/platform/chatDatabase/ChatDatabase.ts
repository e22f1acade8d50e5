/**
 * The hosted real-time chat database behind our own small interface: e-mail and password
 * sign-in, one-time reads (optionally ordered and limited), writes, live listeners, and writes the
 * database performs itself when the connection ends.
 *
 * Paths are "/"-separated keys from the database's root. Values are plain JSON; `null` removes.
 */

/** Stands for the server's clock (milliseconds) in a written value; the database replaces it. */
export const SERVER_TIME = Object.freeze({ '.sv': 'timestamp' }) as { readonly '.sv': 'timestamp' };

export function isServerTime(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Record<string, unknown>)['.sv'] === 'timestamp' &&
    Object.keys(value).length === 1
  );
}

/** One child of a node: its key and value. */
export interface ChatNode {
  key: string;
  value: unknown;
}

/** What a read or a value listener sees at a path. */
export interface ChatSnapshot {
  /** The last key of the path; null at the root. */
  key: string | null;
  /** The value; null when nothing is stored there. */
  value: unknown;
  /** The children in order: the query's order when there is one, else key order. */
  children: ChatNode[];
}

/**
 * Children ordered by one of their fields (children without it first, ties by key), then cut to
 * the last `limitToLast` of those whose field is at most `endAt`.
 */
export interface ChatQuery {
  orderBy: string;
  limitToLast?: number;
  endAt?: number;
}

export interface ChatSignIn {
  uid: string;
}

export type Unsubscribe = () => void;

/** One named client of the database, signed in as at most one account at a time. */
export interface ChatDatabase {
  /** Rejects when the account or the password is wrong. */
  signIn(email: string, password: string): Promise<ChatSignIn>;
  signOut(): Promise<void>;
  read(path: string, query?: ChatQuery): Promise<ChatSnapshot>;
  write(path: string, value: unknown): Promise<void>;
  /** Calls `listener` with the current value, then whenever it changes. */
  onValue(
    path: string,
    listener: (snapshot: ChatSnapshot) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  /** Calls `listener` for each child inside the query's window, then for each that enters it. */
  onChildAdded(
    path: string,
    query: ChatQuery,
    listener: (node: ChatNode) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  /** Registers a write the database performs when this connection ends. */
  writeOnDisconnect(path: string, value: unknown): Promise<void>;
  /** Withdraws the writes on disconnect registered for `path`. */
  cancelOnDisconnect(path: string): Promise<void>;
}

/** The database's configuration values (settings of the build). */
export interface ChatDatabaseConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

/**
 * Which database a build talks to: the hosted one with its configuration, or the local back end's
 * demo database at `address` (its development hooks' web socket).
 */
export type ChatDatabaseTarget =
  { kind: 'firebase'; config: ChatDatabaseConfig } | { kind: 'local'; address: string };

/** Gives the client instance of a name, creating it on first use and waiting until it is ready. */
export type ChatDatabaseSource = (name: string) => Promise<ChatDatabase>;

/** The path made of the given keys. */
export function chatPath(...keys: string[]): string {
  return keys.join('/');
}
