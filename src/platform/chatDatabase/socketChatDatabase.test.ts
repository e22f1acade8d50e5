/*
 * Drives the socket client against a running local back end, with the `ws` package in place of the
 * browser's WebSocket. Two clients with different names hold separate connections and sign-ins, so
 * one can watch what the other writes. A further test expects the connection itself to fail for a
 * foreign origin.
 */
import WebSocketClient from 'ws';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { openSocketChatDatabase } from './socketChatDatabase';
import { SERVER_TIME, type ChatNode } from './ChatDatabase';
import { Arrivals } from '../../../test-support/arrivals';

// The demo chat database of the local back end, reached as the demo builds reach it.
const backend = setUpDevBackend();

const address = () => `${backend.origin.replace(/^http/, 'ws')}/__dev/chat-database`;
/** Every socket a test opened: an open one would keep the test worker from exiting. */
const sockets: WebSocketClient[] = [];
/**
 * The factory passes an origin because `ws` lets the caller set that header. It is used only when
 * a new client is made for the name.
 */
const open = (name: string, origin?: string) =>
  openSocketChatDatabase(name, address(), (at) => {
    const socket = new WebSocketClient(at, origin ? { origin } : {});
    sockets.push(socket);
    return socket as unknown as WebSocket;
  });
afterEach(() => {
  // `splice(0)` empties the list as it hands the sockets over, so none is terminated twice.
  for (const socket of sockets.splice(0)) socket.terminate();
});

describe('the local demo chat database', () => {
  it('lets two clients sign in with the demo accounts and see each other’s messages live', async () => {
    const teacher = await open('teacher-client');
    const student = await open('student-client');
    await expect(teacher.signIn('teacher@chat.velto.example', 'wrong')).rejects.toThrow();
    expect(await teacher.signIn('teacher@chat.velto.example', 'chat-teacher-demo')).toEqual({ uid: 'uid-1' });
    await student.signIn('student@chat.velto.example', 'chat-student-demo');

    const groups = await student.read('schools/velto/users/uid-3/groups');
    expect(groups.children.map((node) => node.key)).toEqual(['choir', 'class-3a']);

    const seen = new Arrivals<ChatNode>();
    // The window holds one child. `init` fills it first and the later `hello` then enters it, so
    // two children arrive in spite of the limit of 1.
    const stop = student.onChildAdded(
      'schools/velto/messages/class-3a',
      { orderBy: 'timestamp', limitToLast: 1 },
      seen.push,
      (error) => {
        throw error;
      },
    );
    await teacher.write('schools/velto/messages/class-3a/hello', {
      message: 'Hello class',
      sender: 'uid-1',
      timestamp: SERVER_TIME,
      type: 'text',
    });
    await seen.when((nodes) => nodes.length >= 2);
    stop();
    expect(seen.items.map((node) => node.key)).toEqual(['init', 'hello']);
    // The marker written above must come back as a number, filled in by the database.
    expect(seen.items[1].value).toMatchObject({ message: 'Hello class', timestamp: expect.any(Number) });

    const page = await teacher.read('schools/velto/messages/class-3a', {
      orderBy: 'timestamp',
      limitToLast: 10,
    });
    expect(page.children.map((node) => node.key)).toEqual(['init', 'hello']);
  });

  it('refuses a page of a foreign origin', async () => {
    // A name not used before makes a new client and so a new socket with this origin. The closing
    // socket rejects the promise of `open`.
    await expect(open('foreign', 'https://evil.example')).rejects.toThrow();
  });
});
