/*
 * Runs the chat store against an in-memory chat server and checks set-up, the group list, rooms,
 * uploads and recovery from failures. The helpers seed a school with one group, build a store with
 * mocked credentials and upload requests, and sign it in; two stores on one server act as two
 * users. Much of the store's work goes on after its methods return, so cases wait for a condition
 * or let pending work settle before they look. Expectations cover both the store's state and what
 * was written to the server.
 */
import type { ApiService } from '../core/api/ApiService';
import BuildConfig, { resetBuildConfig } from '../core/BuildConfig';
import type { ChatDatabase } from '../platform/chatDatabase';
import { MemoryChatServer, type MemoryChatDatabase } from '../platform/chatDatabase/memoryChatDatabase';
import { deferred } from '../../test-support/deferred';
import { ChatStore } from './ChatStore';
import type { RoomMessage } from './chatRecords';

/**
 * The last part is the `school_code` of the two users below; the paths the store reads and writes
 * start with it.
 */
const SCHOOL = 'schools/velto';
const teacher = { id: 1, name: 'Ms. Chan', school: { school_code: 'velto' } };
const student = { id: 3, name: 'Ming', school: { school_code: 'velto' } };

/** Every pending listener call and write runs. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Fixture {
  server: MemoryChatServer;
  /**
   * Gets one entry for each time the store asks for the database, so the same connection can
   * appear more than once.
   */
  clients: MemoryChatDatabase[];
  api: { getJwt: jest.Mock; chatUpload: jest.Mock };
  store: ChatStore;
}

/** A group "class" with the teacher and the student, and `messages` plain texts after its first node. */
function seedServer(messages = 0, clock?: () => number): MemoryChatServer {
  const server = new MemoryChatServer(clock);
  server.addAccount('teacher@chat', 'pw-teacher', 'uid-1');
  server.addAccount('student@chat', 'pw-student', 'uid-3');
  // Membership is kept in two places, under each user and in the group's `members`, and the store
  // needs both: the first to find the groups, the second for names and presence.
  for (const uid of ['uid-1', 'uid-3']) server.set(`${SCHOOL}/users/${uid}/groups/class`, true);
  server.set(`${SCHOOL}/groups/class`, {
    zhName: '3A班',
    enName: 'Class 3A',
    members: {
      'uid-1': { zhName: '陳老師', enName: 'Ms. Chan', connected: false },
      'uid-3': { zhName: '小明', enName: 'Ming', connected: false },
    },
  });
  // The room's first node has neither sender nor type. Its timestamp of 1000 puts it before every
  // text, the earliest of which is at 1010.
  server.set(`${SCHOOL}/messages/class/init`, { message: 'Group created', timestamp: 1000 });
  for (let i = 1; i <= messages; i += 1) {
    // The padding keeps the ids in the order of the times: `m02` sorts before `m10`, where `m2`
    // would not. With 12 messages the last is `m12` at 1120.
    server.set(`${SCHOOL}/messages/class/m${String(i).padStart(2, '0')}`, {
      message: `text ${i}`,
      sender: 'uid-1',
      timestamp: 1000 + i * 10,
      type: 'text',
    });
  }
  return server;
}

function makeStore(
  server: MemoryChatServer,
  account: 'teacher' | 'student',
  clients: MemoryChatDatabase[] = [],
) {
  const api = {
    getJwt: jest.fn(async () => ({
      data: { token: 't', payload: { chat: { email: `${account}@chat`, password: `pw-${account}` } } },
    })),
    chatUpload: jest.fn(async () => ({ data: { path: 'https://files.example/chat/photo.jpg' } })),
  };
  // Made on the first request and then reused, so a second set-up of the same store runs on the
  // same connection.
  let client: MemoryChatDatabase | undefined;
  let ids = 0;
  const store = new ChatStore(api as unknown as ApiService, {
    chatDatabase: async () => {
      client ??= server.connect();
      clients.push(client);
      return client;
    },
    // Counts up from `upload-1`, which lets the upload cases name the id they expect.
    newId: () => `upload-${(ids += 1)}`,
  });
  // A function, because the connection does not exist until the store has asked for it.
  return { api, store, client: () => client! };
}

async function signedIn(
  account: 'teacher' | 'student',
  server = seedServer(),
): Promise<Fixture & { client: MemoryChatDatabase }> {
  const clients: MemoryChatDatabase[] = [];
  const { api, store, client } = makeStore(server, account, clients);
  await store.preInit(account === 'teacher' ? teacher : student, 'en');
  // `preInit` resolves while the set-up is still running. `loading` also turns false when the
  // set-up fails, so this helper serves the failure cases too.
  await waitFor(() => !store.loading);
  return { server, clients, api, store, client: client() };
}

async function waitFor(condition: () => boolean): Promise<void> {
  // Gives the store up to 50 turns of the event loop. The check after the loop makes a condition
  // that never came true fail here, and not in some later expectation.
  for (let i = 0; i < 50 && !condition(); i += 1) await settle();
  expect(condition()).toBe(true);
}

/**
 * Takes whichever kind of content a message has, so mixed lists compare as plain strings.
 */
const texts = (messages: RoomMessage[]) => messages.map((m) => m.text ?? m.image ?? m.video ?? m.file);

describe('ChatStore set-up', () => {
  it('signs in with the answer, marks the user present until the connection ends, and lists the groups', async () => {
    const { server, store, client, api } = await signedIn('teacher');
    expect(api.getJwt).toHaveBeenCalledWith(1);
    expect(store.error).toBe(false);
    expect(store.chatUser).toEqual({ uid: 'uid-1' });
    expect(server.valueAt(`${SCHOOL}/users/uid-1/connected`)).toBe(true);
    expect(store.groups.map((g) => [g.id, g.enName])).toEqual([['class', 'Class 3A']]);

    // The server itself writes the values left for a disconnect; the store does nothing at this
    // point.
    client.disconnect();
    expect(server.valueAt(`${SCHOOL}/users/uid-1/connected`)).toBe(false);
    expect(typeof server.valueAt(`${SCHOOL}/users/uid-1/lastOnline`)).toBe('number');
  });

  // Each row spoils only the next credentials answer, since the first sign-in has to succeed for
  // there to be earlier credentials.
  it.each([
    [
      'the credentials request fails',
      (api: Fixture['api']) => api.getJwt.mockRejectedValueOnce(new Error('403')),
    ],
    [
      'the answer has no password',
      (api: Fixture['api']) =>
        api.getJwt.mockResolvedValueOnce({ data: { payload: { chat: { email: 'teacher@chat' } } } }),
    ],
    [
      'the password is wrong',
      (api: Fixture['api']) =>
        api.getJwt.mockResolvedValueOnce({
          data: { payload: { chat: { email: 'teacher@chat', password: 'x' } } },
        }),
    ],
  ])('a later set-up ends failed when %s, without the earlier credentials', async (_case, breakIt) => {
    const { store, api, client } = await signedIn('teacher');
    // Signed out first, so that a null `uid` at the end proves that the failed set-up did not sign
    // in again with the old password.
    await client.signOut();
    breakIt(api);
    await store.init();
    expect(store.error).toBe(true);
    expect(store.loading).toBe(false);
    expect(client.uid).toBeNull();
  });

  it('fails the set-up when the group list cannot be read', async () => {
    const server = seedServer();
    // Signing in still works; only the read of the user's group index is refused.
    server.refusedPaths.add(`${SCHOOL}/users/uid-1/groups`);
    const { store } = await signedIn('teacher', server);
    expect(store.error).toBe(true);
    expect(store.loading).toBe(false);
  });

  it('listens to each group once however often it is set up', async () => {
    const { server, store } = await signedIn('teacher');
    const once = server.listenerCount();
    await store.init();
    await store.preInit(teacher, 'en');
    await waitFor(() => !store.loading);
    expect(server.listenerCount()).toBe(once);
    // Two listeners are the whole cost of an account with one group, and neither another `init`
    // nor another `preInit` may add to them.
    expect(once).toBe(2);
  });

  it('logout leaves the room, detaches every listener, marks the user gone, signs out and forgets the groups', async () => {
    const { server, store, client } = await signedIn('teacher');
    // With a room open, logout has the room's listeners and presence to end as well as those of
    // the session.
    await store.initGroup('class');
    await store.clear();
    await settle();
    expect(server.listenerCount()).toBe(0);
    expect(store.groups).toEqual([]);
    expect(store.unreadCount).toBe(0);
    expect(store.user).toBeUndefined();
    expect(client.uid).toBeNull();
    expect(server.valueAt(`${SCHOOL}/users/uid-1/connected`)).toBe(false);
    expect(server.valueAt(`${SCHOOL}/groups/class/members/uid-1/connected`)).toBe(false);
    // The connection ending later writes nothing of the ended session.
    server.set(`${SCHOOL}/users/uid-1/connected`, 'untouched');
    client.disconnect();
    expect(server.valueAt(`${SCHOOL}/users/uid-1/connected`)).toBe('untouched');
  });

  it('a set-up still running at logout changes nothing afterwards', async () => {
    const server = seedServer();
    const { store, api } = makeStore(server, 'teacher');
    // Holds the credentials back so that logout comes first. The late answer is valid, and only
    // the ended session keeps it from signing in and attaching listeners.
    const answer = deferred<unknown>();
    api.getJwt.mockReturnValueOnce(answer.promise as never);
    await store.preInit(teacher, 'en');
    await store.clear();
    answer.resolve({ data: { payload: { chat: { email: 'teacher@chat', password: 'pw-teacher' } } } });
    await settle();
    expect(store.groups).toEqual([]);
    expect(server.listenerCount()).toBe(0);
  });
});

describe('ChatStore group list', () => {
  // `lastOnline` is the teacher's own last visit to the group; left out, it means the teacher has
  // never entered.
  const group = (id: string, latest?: { timestamp: number; sender: string }, lastOnline?: number) => ({
    id,
    enName: id,
    members: { 'uid-1': { enName: 'Ms. Chan', ...(lastOnline === undefined ? {} : { lastOnline }) } },
    ...(latest
      ? { latestMessage: { message: 'hi', type: 'text', zhName: '小明', enName: 'Ming', ...latest } }
      : {}),
  });

  it('orders by latest message (none last), names the own sender "You" and marks what is unread', async () => {
    const { store } = await signedIn('teacher');
    // A message is unread when it is later than the own last visit: 90 is after 60, 50 is not.
    // Without a visit, another's message counts as unread but an own one does not. The times 90,
    // 80, 70 and 50 give the order, and two groups count as unread.
    store.updateGroups([
      group('empty'),
      group('readLater', { timestamp: 50, sender: 'uid-3' }, 60),
      group('unreadNewer', { timestamp: 90, sender: 'uid-3' }, 60),
      group('neverEntered', { timestamp: 70, sender: 'uid-3' }),
      group('ownNeverEntered', { timestamp: 80, sender: 'uid-1' }),
    ]);
    expect(
      store.groups.map((g) => [g.id, g.unread === true, g.latestMessage?.enName, g.latestMessage?.zhName]),
    ).toEqual([
      ['unreadNewer', true, 'Ming', '小明'],
      ['ownNeverEntered', false, 'You', '你'],
      ['neverEntered', true, 'Ming', '小明'],
      ['readLater', false, 'Ming', '小明'],
      ['empty', false, undefined, undefined],
    ]);
    expect(store.unreadCount).toBe(2);
  });

  it("follows another member's message live, and leaving the room clears its unread mark", async () => {
    const server = seedServer();
    const teacherSide = await signedIn('teacher', server);
    const studentSide = await signedIn('student', server);
    await studentSide.store.initGroup('class');
    studentSide.store.sendMsg([{ _id: 'hello', text: 'Hello, Ms. Chan' }]);

    // The teacher has not entered the room yet, so any message from the student is unread.
    await waitFor(() => teacherSide.store.unreadCount === 1);
    expect(teacherSide.store.groups[0].latestMessage).toMatchObject({
      message: 'Hello, Ms. Chan',
      enName: 'Ming',
    });

    await teacherSide.store.initGroup('class');
    // Leaving writes a new `lastOnline` for the teacher, later than the message, and the changed
    // group comes back through the listener without the mark.
    teacherSide.store.unmountGroup();
    await waitFor(() => teacherSide.store.unreadCount === 0);
  });
});

describe('ChatStore room', () => {
  it('enters with the last page, offers earlier ones and pages back to the first node', async () => {
    // Twelve texts and the first node make 13. The first page holds the newest 10, texts 12 to 3,
    // which leaves texts 2 and 1 and the first node for the second page.
    const { store, server } = await signedIn('teacher', seedServer(12));
    await store.initGroup('class');
    expect(store.currentGroup).toEqual({ _id: 'class', name: 'Class 3A' });
    expect(store.currentUser).toMatchObject({ _id: 'uid-1', name: 'Ms. Chan' });
    expect(texts(store.currentGroupMessages)).toEqual(
      [12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map((i) => `text ${i}`),
    );
    expect(store.currentGroupHasEarlier).toBe(true);
    expect(server.valueAt(`${SCHOOL}/groups/class/members/uid-1/connected`)).toBe(true);

    store.loadEarlierMessages();
    // The flag is set before the call returns, so the spinner shows at once.
    expect(store.loadingEarlier).toBe(true);
    await waitFor(() => !store.loadingEarlier);
    expect(texts(store.currentGroupMessages).slice(10)).toEqual(['text 2', 'text 1', 'Group created']);
    // Having reached the first node, the room has nothing earlier to offer.
    expect(store.currentGroupHasEarlier).toBe(false);
    expect(store.currentGroupMessages.at(-1)).toMatchObject({ _id: 'init', system: true });
  });

  it('an earlier page holds at most 9 new messages when the boundary message is alone at its time', async () => {
    const { store } = await signedIn('teacher', seedServer(25));
    await store.initGroup('class');
    store.loadEarlierMessages();
    await waitFor(() => !store.loadingEarlier);
    // The first page ends at text 16. The next one starts from that same message again, so only 9
    // of its 10 are new: 10 + 9 = 19, down to text 7. The check on distinct ids shows that the
    // repeated one was dropped.
    expect(store.currentGroupMessages).toHaveLength(19);
    expect(new Set(store.currentGroupMessages.map((m) => m._id)).size).toBe(19);
    expect(store.currentGroupHasEarlier).toBe(true);
  });

  it('a room whose last page holds the first node offers no earlier page; an empty room stops the spinner', async () => {
    const { store, server } = await signedIn('teacher', seedServer(3));
    await store.initGroup('class');
    // Three texts and the first node fit into one page of 10.
    expect(store.currentGroupHasEarlier).toBe(false);
    store.unmountGroup();

    // Writing null removes the node, so even the first message is gone.
    server.set(`${SCHOOL}/messages/class`, null);
    await store.initGroup('class');
    expect(store.currentGroupMessages).toEqual([]);
    store.loadEarlierMessages();
    // With no message to page back from, the flag has to be off as soon as the call returns, or
    // the spinner would stay.
    expect(store.loadingEarlier).toBe(false);
    // Entering an empty room still goes on to the presence.
    expect(server.valueAt(`${SCHOOL}/groups/class/members/uid-1/connected`)).toBe(true);
  });

  // Type and address together decide the kind: a `file` with a video extension in either case
  // becomes a video. A message without a sender, or from someone no longer among the members,
  // becomes a system message without a user.
  it.each([
    [
      'image',
      { type: 'image', message: 'https://f/x.jpg', sender: 'uid-3' },
      { image: 'https://f/x.jpg', system: false },
    ],
    [
      'video by extension in capitals',
      { type: 'file', message: 'https://f/clip.MOV', sender: 'uid-3' },
      { video: 'https://f/clip.MOV', message: 'https://f/clip.MOV' },
    ],
    ['file', { type: 'file', message: 'https://f/a.pdf', sender: 'uid-3' }, { file: 'https://f/a.pdf' }],
    ['text', { type: 'text', message: 'hi', sender: 'uid-3' }, { text: 'hi', system: false }],
    ['no type', { message: 'hi', sender: 'uid-3' }, { text: 'hi' }],
    ['no sender', { type: 'text', message: 'note' }, { text: 'note', system: true, user: undefined }],
    [
      'a sender who left',
      { type: 'text', message: 'old', sender: 'uid-9' },
      { system: true, user: undefined },
    ],
  ])('formats a %s node', async (_case, value, expected) => {
    const { store } = await signedIn('teacher');
    // Entering loads the members, which the formatting needs to match a sender to a name.
    await store.initGroup('class');
    const message = store.formatMessage({ key: 'k', value: { ...value, timestamp: 5 } });
    expect(message).toMatchObject({ _id: 'k', createdAt: 5, ...expected });
    // Exactly one kind may be set, or a message could be drawn twice. The extra `message` of a
    // video is not counted.
    const kinds = ['text', 'image', 'video', 'file'].filter(
      (kind) => kind in message && message[kind as 'text'] !== undefined,
    );
    expect(kinds).toHaveLength(1);
  });

  it('two clients see each other’s messages once, the sender being the signed-in account', async () => {
    const server = seedServer(2);
    const a = await signedIn('teacher', server);
    const b = await signedIn('student', server);
    await a.store.initGroup('class');
    await b.store.initGroup('class');

    a.store.sendMsg([{ _id: 'm-new', text: 'Homework is on page 12' }]);
    await waitFor(() => b.store.currentGroupMessages[0]?._id === 'm-new');
    expect(b.store.currentGroupMessages[0]).toMatchObject({
      text: 'Homework is on page 12',
      user: { _id: 'uid-1' },
    });
    // Gives the sender's own listener time to deliver the message back, which is when a second
    // copy would appear.
    await settle();
    expect(a.store.currentGroupMessages.filter((m) => m._id === 'm-new')).toHaveLength(1);
    expect(server.valueAt(`${SCHOOL}/messages/class/m-new`)).toMatchObject({ sender: 'uid-1', type: 'text' });
    expect(server.valueAt(`${SCHOOL}/groups/class/latestMessage`)).toMatchObject({
      message: 'Homework is on page 12',
      zhName: '陳老師',
      enName: 'Ms. Chan',
    });
  });

  it('leaving clears the room and ends the presence in it, so the next room starts empty', async () => {
    const { store, server } = await signedIn('teacher', seedServer(4));
    await store.initGroup('class');
    store.unmountGroup();
    expect(store.currentGroup).toBeUndefined();
    expect(store.currentGroupMessages).toEqual([]);
    expect(store.currentUser).toBeUndefined();
    // `unmountGroup` returns nothing to wait for, and its presence writes finish after it.
    await settle();
    expect(server.valueAt(`${SCHOOL}/groups/class/members/uid-1/connected`)).toBe(false);
    expect(typeof server.valueAt(`${SCHOOL}/groups/class/members/uid-1/lastOnline`)).toBe('number');
    expect(server.listenerCount(`${SCHOOL}/messages/class`)).toBe(0);
    await store.initGroup('class');
    // Four texts and the first node: nothing of the earlier visit is left to double them.
    expect(store.currentGroupMessages).toHaveLength(5);
  });

  /** The database, with reads of the room's messages held until the test lets them go. */
  function holdingReads(server: MemoryChatServer) {
    const held = deferred();
    const client = server.connect();
    const holding: ChatDatabase = {
      signIn: (email, password) => client.signIn(email, password),
      signOut: () => client.signOut(),
      read: async (path, query) => {
        // Only the room's messages wait. Sign-in, group reads and writes go straight on to the
        // real client, so the store gets as far as the first page and stops there.
        if (path.endsWith('/messages/class')) await held.promise;
        return client.read(path, query);
      },
      write: (path, value) => client.write(path, value),
      onValue: (path, listener, onError) => client.onValue(path, listener, onError),
      onChildAdded: (path, query, listener, onError) => client.onChildAdded(path, query, listener, onError),
      writeOnDisconnect: (path, value) => client.writeOnDisconnect(path, value),
      cancelOnDisconnect: (path) => client.cancelOnDisconnect(path),
    };
    return { held, holding };
  }

  it.each([
    ['at once', false],
    ['while the first page is read', true],
  ])('leaving %s attaches nothing to the room afterwards', async (_case, afterMembers) => {
    const server = seedServer(3);
    const { held, holding } = holdingReads(server);
    const api = {
      getJwt: jest.fn(async () => ({
        data: { payload: { chat: { email: 'teacher@chat', password: 'pw-teacher' } } },
      })),
      chatUpload: jest.fn(),
    };
    const store = new ChatStore(api as unknown as ApiService, { chatDatabase: async () => holding });
    await store.preInit(teacher, 'en');
    // The group has to be listed before the room can be entered by its id.
    await waitFor(() => store.groups.length === 1);

    const entering = store.initGroup('class');
    // Both members present means that entering has passed the member step and now waits for the
    // held read. In the other case the room is left before any of that.
    if (afterMembers) await waitFor(() => store.currentGroupMembers.length === 2);
    store.unmountGroup();
    // Released only after leaving, so the rest of the entry runs for a room that is no longer open
    // and must attach no listener and write no presence.
    held.resolve();
    await entering;
    await settle();
    expect(server.listenerCount(`${SCHOOL}/messages/class`)).toBe(0);
    expect(server.listenerCount(`${SCHOOL}/groups/class/members`)).toBe(0);
    expect(store.currentGroupMessages).toEqual([]);
    expect(server.valueAt(`${SCHOOL}/groups/class/members/uid-1/connected`)).toBe(false);
  });
});

describe('ChatStore uploads', () => {
  // A video goes up with the type `file`, as a document does; the extension of the returned path
  // later makes it a video again.
  it.each([
    ['image', 'uploadImage', 'image', { image: 'https://files.example/chat/photo.jpg' }],
    [
      'video',
      'uploadVideo',
      'file',
      { video: 'https://files.example/chat/clip.mp4', message: 'https://files.example/chat/clip.mp4' },
    ],
    ['document', 'uploadFile', 'file', { file: 'https://files.example/chat/notes.docx' }],
  ] as const)('an uploaded %s is sent as a message under a new id', async (_kind, action, type, shown) => {
    const { store, api } = await signedIn('teacher');
    await store.initGroup('class');
    // The first value of the expected message is also the path the server answers with, so each
    // row states it in one place.
    const path = Object.values(shown)[0];
    api.chatUpload.mockResolvedValueOnce({ data: { path } });
    // The picked file is the same in all rows, even its image type, so the outcome depends on the
    // chosen action and the returned path.
    const sent = await store[action]('class', { path: 'blob:local/photo.jpg', mime: 'image/jpeg' });
    expect(sent).toBe(true);
    expect(api.chatUpload).toHaveBeenCalledWith(
      type,
      'class',
      expect.objectContaining({ uri: 'blob:local/photo.jpg' }),
    );
    await waitFor(() => store.currentGroupMessages[0]?._id === 'upload-1');
    expect(store.currentGroupMessages[0]).toMatchObject(shown);
  });

  // An answer without a path has to count as a failure, since there would be no address to send.
  it.each([
    ['the request fails', (api: Fixture['api']) => api.chatUpload.mockRejectedValueOnce(new Error('413'))],
    ['the answer has no path', (api: Fixture['api']) => api.chatUpload.mockResolvedValueOnce({ data: {} })],
  ])('reports a failed upload and sends nothing when %s', async (_case, breakIt) => {
    const { store, api, server } = await signedIn('teacher');
    await store.initGroup('class');
    breakIt(api);
    // The failure is reported as false and not as a rejection.
    expect(await store.uploadImage('class', { path: 'blob:local/photo.jpg' })).toBe(false);
    await settle();
    // The seed sets no `latestMessage`, so null shows that no message was written to the group.
    expect(server.valueAt(`${SCHOOL}/groups/class/latestMessage`)).toBeNull();
  });
});

describe('ChatStore: nothing written is lost', () => {
  // One case below shortens the request timeout in the shared config, which would otherwise carry
  // over to later cases.
  afterEach(() => resetBuildConfig());

  it('messages written while the first page is read reach the room, all of them, once', async () => {
    const server = seedServer(3);
    const teacherSide = await signedIn('teacher', server);
    const studentSide = await signedIn('student', server);
    // The original is taken before the spy replaces it; calling `read` on the client inside the
    // mock would call the mock again.
    const read = studentSide.client.read.bind(studentSide.client);
    jest.spyOn(studentSide.client, 'read').mockImplementation(async (path, query) => {
      const page = await read(path, query);
      // No `endAt` marks the first page; pages of earlier messages have one and pass through
      // unchanged.
      if (path.endsWith('/messages/class') && query?.endAt === undefined) {
        // Two messages land after the page was read and before it is shown.
        await teacherSide.client.write(`${SCHOOL}/messages/class/late-1`, {
          message: 'late one',
          sender: 'uid-1',
          timestamp: 5000,
          type: 'text',
        });
        await teacherSide.client.write(`${SCHOOL}/messages/class/late-2`, {
          message: 'late two',
          sender: 'uid-1',
          timestamp: 5001,
          type: 'text',
        });
      }
      return page;
    });
    await studentSide.store.initGroup('class');
    // Four seeded nodes and two late ones. A gap between reading the page and listening would lose
    // the late ones, and an overlap without a check on ids would show some twice.
    await waitFor(() => studentSide.store.currentGroupMessages.length === 6);
    expect(texts(studentSide.store.currentGroupMessages)).toEqual([
      'late two',
      'late one',
      'text 3',
      'text 2',
      'text 1',
      'Group created',
    ]);
  });

  it('a failed write stays in the room marked failed, and is sent again on request', async () => {
    const { server, store } = await signedIn('teacher', seedServer(1));
    await store.initGroup('class');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only this message's path is refused, so the room and the presence keep working.
    server.refusedPaths.add(`${SCHOOL}/messages/class/m-lost`);
    store.sendMsg([{ _id: 'm-lost', text: 'Bring your books' }]);
    // Checked without waiting: the message is in the room as pending before the write has an
    // outcome.
    expect(store.roomMessages[0]).toMatchObject({ _id: 'm-lost', text: 'Bring your books', pending: true });
    await waitFor(() => store.hasFailedMessages);
    expect(store.roomMessages[0]).toMatchObject({ _id: 'm-lost', failed: true, pending: false });

    server.refusedPaths.clear();
    store.resendFailedMessages();
    // `currentGroupMessages` holds it only once the server has it, while `roomMessages` also
    // includes those still pending or failed.
    await waitFor(() => store.currentGroupMessages[0]?._id === 'm-lost');
    expect(store.hasFailedMessages).toBe(false);
    expect(store.roomMessages.filter((m) => m._id === 'm-lost')).toEqual([
      expect.objectContaining({ text: 'Bring your books' }),
    ]);
    // The copy shown now is the server's, which has no `pending` field; a local copy would have
    // true or false.
    expect(store.roomMessages[0].pending).toBeUndefined();
  });

  it('a write that does not finish within the time limit is marked failed', async () => {
    BuildConfig.REQUEST_TIMEOUT_MS = '30';
    const { store, client } = await signedIn('teacher', seedServer(1));
    await store.initGroup('class');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The promise never settles, so only the time limit can end the write. The spy comes after
    // entering, whose own writes have to finish.
    jest.spyOn(client, 'write').mockImplementation(() => new Promise<void>(() => undefined));
    store.sendMsg([{ _id: 'm-stuck', text: 'Anyone there?' }]);
    // Twice the limit of 30 ms, which leaves the timer room to run.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(store.hasFailedMessages).toBe(true);
    expect(store.roomMessages[0]).toMatchObject({ _id: 'm-stuck', failed: true });
  });

  it('after the connection drops, the chat and the open room are set up again', async () => {
    const server = seedServer(1);
    const teacherSide = await signedIn('teacher', server);
    const studentSide = await signedIn('student', server);
    await studentSide.store.initGroup('class');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    studentSide.client.dropConnection();
    expect(studentSide.client.uid).toBeNull();
    // The set-up runs again after a second: credentials, sign-in, the room.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    // A second credentials request shows that the sign-in is done anew and not with the earlier
    // answer.
    await waitFor(() => studentSide.api.getJwt.mock.calls.length === 2 && studentSide.client.uid === 'uid-3');
    // `currentUser` is set again once the room has been entered anew, so a message sent after this
    // should arrive live.
    await waitFor(() => studentSide.store.currentUser !== undefined);
    await teacherSide.store.initGroup('class');
    teacherSide.store.sendMsg([{ _id: 'after-drop', text: 'Still here?' }]);
    await waitFor(() => studentSide.store.currentGroupMessages[0]?._id === 'after-drop');
    expect(studentSide.store.currentGroupMessages.filter((m) => m._id === 'text 1')).toHaveLength(0);
    // The reloaded page replaces the earlier one: the two seeded messages appear once each below
    // the new one.
    expect(texts(studentSide.store.currentGroupMessages)).toEqual(['Still here?', 'text 1', 'Group created']);
  });

  it('logout stops the set-up that a dropped connection would run', async () => {
    const { store, client, api } = await signedIn('student', seedServer(1));
    await store.initGroup('class');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    client.dropConnection();
    // Lets the store notice the drop and plan its new set-up, so that logout has something to
    // stop.
    await settle();
    await store.clear();
    // Longer than the one-second delay, so a set-up that was still planned would have run by now.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    // The single call is the one from the first sign-in.
    expect(api.getJwt).toHaveBeenCalledTimes(1);
  });
});
