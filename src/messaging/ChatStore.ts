import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ApiService } from '../core/api/ApiService';
import { ApiServiceStore } from '../core/ApiServiceStore';
import { requestTimeLimitMs, withTimeLimit } from '../core/api/timeLimits';
import { transformToFirebaseLangId } from '../core/languageValues';
import {
  toApiRequiredFileFormat,
  toApiRequiredImageFormat,
  type PickedFile,
  type PickedMedia,
} from '../core/uploadParts';
import type { Student, User } from '../core/UserStore';
import {
  SERVER_TIME,
  type ChatDatabase,
  type ChatDatabaseSource,
  type ChatNode,
  type ChatSignIn,
  type Unsubscribe,
} from '../platform/chatDatabase';
import { newRandomId } from '../platform/randomId';
import { buildChatDatabase } from './chatDatabaseSource';
import {
  isVideoAddress,
  nameIn,
  type ChatGroup,
  type ChatLanguage,
  type ChatMember,
  type ChatMessage,
  type OutgoingMessage,
  type RoomMember,
  type RoomMessage,
} from './chatRecords';
import { failureSummary } from '../core/failureLog';

/** The name of the chat database's client instance. */
export const CHAT_APP_NAME = 'CHATAPP';
/** Messages per page, at room entry and for each earlier page. */
export const MESSAGE_PAGE_SIZE = 10;
/** The longest wait after a lost connection before the chat is set up again. */
export const RECONNECT_MAX_DELAY_MS = 30_000;
/** The first node of every group's messages: listed, it means no earlier messages exist. */
const FIRST_NODE = 'init';
const BY_TIME = 'timestamp';

/** The services the chat store runs on; tests hand in an in-memory database and fixed ids. */
export interface ChatStoreServices {
  chatDatabase?: ChatDatabaseSource;
  newId?: () => string;
}

function logFailure(what: string, failure: unknown): void {
  console.warn(`Chat: ${what} failed: ${failureSummary(failure)}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The room of one `initGroup`, until `unmountGroup` ends it. */
interface Room {
  groupId: string;
  active: boolean;
  /** Ends the waits of the room's set-up when the room is left. */
  cancels: Set<() => void>;
}

/** A message the user sent in the open room, until the room's listener delivers it. */
interface OutgoingEntry {
  message: OutgoingMessage;
  shown: RoomMessage;
  state: 'sending' | 'sent' | 'failed';
}

/** Chat groups and messages on the real-time database. */
export class ChatStore extends ApiServiceStore {
  /** A copy of the record of the person the chat runs for: the chosen child, else the user. */
  @observable.ref user: User | Student | undefined = undefined;
  @observable schoolId: string | undefined = undefined;
  @observable.ref firebaseChatApp: ChatDatabase | undefined = undefined;
  @observable.ref chatUser: ChatSignIn | undefined = undefined;
  @observable firebaseLangId: ChatLanguage = 'en';

  @observable.ref groups: ChatGroup[] = [];
  @observable loading = false;
  @observable error = false;

  @observable.ref currentGroup: { _id: string; name?: string } | undefined = undefined;
  @observable.ref currentGroupMembers: RoomMember[] = [];
  @observable.ref currentUser: RoomMember | undefined = undefined;
  @observable.ref currentGroupMessages: RoomMessage[] = [];
  @observable currentGroupHasEarlier = false;
  @observable loadingEarlier = false;
  /** The user's messages of the open room not yet delivered back by its listener, newest last. */
  @observable.ref outgoing: OutgoingEntry[] = [];

  /** The chat account of the current set-up, in memory only. */
  private email: string | undefined = undefined;
  private password: string | undefined = undefined;
  /** Counts set-ups and logouts: a set-up that is no longer the latest changes nothing. */
  private setupRun = 0;
  private groupListeners: Unsubscribe[] = [];
  private room: Room | undefined = undefined;
  private membersListener: Unsubscribe | undefined = undefined;
  private messagesListener: Unsubscribe | undefined = undefined;
  private roomConnected: string | undefined = undefined;
  private roomLastOnline: string | undefined = undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private reconnectAttempts = 0;

  private readonly chatDatabase: ChatDatabaseSource;
  private readonly newId: () => string;

  constructor(apiService: ApiService, services: ChatStoreServices = {}) {
    super(apiService);
    this.chatDatabase = services.chatDatabase ?? buildChatDatabase;
    this.newId = services.newId ?? newRandomId;
    makeObservable(this);
  }

  /**
   * The room's messages as shown, newest first: the user's own messages still on their way (or
   * failed) above those the database delivered.
   */
  @computed get roomMessages(): RoomMessage[] {
    const delivered = new Set(this.currentGroupMessages.map((message) => message._id));
    const own = this.outgoing
      .filter((entry) => !delivered.has(entry.shown._id))
      .map((entry) => ({
        ...entry.shown,
        pending: entry.state !== 'failed',
        failed: entry.state === 'failed',
      }))
      .reverse();
    return [...own, ...this.currentGroupMessages];
  }

  /** Some of the user's messages could not be sent; `resendFailedMessages` tries them again. */
  @computed get hasFailedMessages(): boolean {
    return this.outgoing.some((entry) => entry.state === 'failed');
  }

  /** The number of groups with unread messages (the drawer's chat badge). */
  @computed get unreadCount(): number {
    return this.groups.filter((group) => group.unread === true).length;
  }

  private get uid(): string | undefined {
    return this.chatUser?.uid;
  }

  private path(...keys: string[]): string {
    return ['schools', this.schoolId ?? '', ...keys].join('/');
  }

  // ---- Set-up ------------------------------------------------------------------------------

  /**
   * The root store's entry on each home-screen mount: keeps the person, makes the client ready and
   * starts the set-up without waiting for it. Without a person it does nothing.
   */
  @action.bound
  async preInit(user: User | Student | undefined | null, languageId: string): Promise<void> {
    if (!user) return;
    this.setUser(user);
    try {
      await this.initFirebase();
    } catch (failure) {
      logFailure('Opening the chat database', failure);
      runInAction(() => {
        this.error = true;
      });
      return;
    }
    runInAction(() => {
      this.firebaseLangId = transformToFirebaseLangId(languageId);
    });
    void this.init();
  }

  @action.bound
  setUser(user: User | Student): void {
    this.user = { ...user };
    const code = (user as { school?: { school_code?: string } }).school?.school_code;
    if (code) this.schoolId = code;
  }

  async initFirebase(): Promise<void> {
    const app = await this.chatDatabase(CHAT_APP_NAME);
    runInAction(() => {
      this.firebaseChatApp = app;
    });
  }

  /**
   * The set-up: credentials from the back end, sign-in, presence and the live group list. The
   * listeners of an earlier set-up are detached first, so each group is listened to once.
   */
  @action.bound
  async init(): Promise<void> {
    const run = ++this.setupRun;
    this.loading = true;
    this.error = false;
    this.detachGroupListeners();
    try {
      await this.getLoginInfo();
      if (run !== this.setupRun) return;
      await this.loginFirebase();
      if (run !== this.setupRun) return;
      await this.setConnection();
      if (run !== this.setupRun) return;
      await this.setGroupListConnections(run);
    } catch (failure) {
      logFailure('Setting up', failure);
      if (run === this.setupRun) runInAction(() => (this.error = true));
    } finally {
      if (run === this.setupRun) runInAction(() => (this.loading = false));
    }
  }

  async getLoginInfo(): Promise<void> {
    // Only the answer of this set-up counts: no earlier credentials are used after a failure.
    this.email = undefined;
    this.password = undefined;
    const id = this.user?.id;
    if (id === undefined) throw new Error('No user for the chat');
    const { data } = await this.apiService.getJwt(id);
    this.setLoginInfo(data);
  }

  setLoginInfo(body: unknown): void {
    const chat = isRecord(body) && isRecord(body.payload) ? body.payload.chat : undefined;
    const email = isRecord(chat) ? chat.email : undefined;
    const password = isRecord(chat) ? chat.password : undefined;
    if (typeof email !== 'string' || !email || typeof password !== 'string' || !password) {
      throw new Error('The chat credentials are incomplete');
    }
    this.email = email;
    this.password = password;
  }

  async loginFirebase(): Promise<void> {
    const app = this.requireApp();
    const result = await app.signIn(this.email ?? '', this.password ?? '');
    this.setChatUser(result);
  }

  @action.bound
  setChatUser(result: ChatSignIn): void {
    this.chatUser = { ...result };
  }

  async setConnection(): Promise<void> {
    const app = this.requireApp();
    const uid = this.requireUid();
    await app.write(this.path('users', uid, 'connected'), true);
    await app.writeOnDisconnect(this.path('users', uid, 'connected'), false);
    await app.writeOnDisconnect(this.path('users', uid, 'lastOnline'), SERVER_TIME);
  }

  async setGroupListConnections(run = this.setupRun): Promise<void> {
    const app = this.requireApp();
    const uid = this.requireUid();
    const ids = (await app.read(this.path('users', uid, 'groups'))).children.map((node) => node.key);
    if (run !== this.setupRun) return;
    const logListener = (error: Error) => {
      logFailure('A group listener', error);
      this.connectionLost();
    };
    for (const id of ids) {
      this.groupListeners.push(
        app.onValue(
          this.path('groups', id),
          (snapshot) => {
            if (!isRecord(snapshot.value) || !this.groups.some((group) => group.id === id)) return;
            const value = { ...(snapshot.value as Omit<ChatGroup, 'id'>), id };
            this.updateGroups(this.groups.map((group) => (group.id === id ? value : group)));
          },
          logListener,
        ),
        app.onValue(
          this.path('groups', id, 'members', uid),
          (snapshot) => {
            this.updateGroups(
              this.groups.map((group) => {
                if (group.id !== id || !group.members?.[uid] || !isRecord(snapshot.value)) return group;
                return { ...group, members: { ...group.members, [uid]: snapshot.value as ChatMember } };
              }),
            );
          },
          logListener,
        ),
      );
    }
    const values = await Promise.all(ids.map((id) => app.read(this.path('groups', id))));
    if (run !== this.setupRun) return;
    this.updateGroups(
      values.map((snapshot, i) => ({ ...(isRecord(snapshot.value) ? snapshot.value : {}), id: ids[i] })),
    );
  }

  /**
   * Orders the groups by their latest message, newest first, names the user's own latest messages
   * "You" and marks the unread ones: those with a message later than the user last left the room,
   * and those with a message from someone else that the user has never opened.
   */
  @action.bound
  updateGroups(list: ChatGroup[]): void {
    const uid = this.uid;
    const timeOf = (group: ChatGroup) => group.latestMessage?.timestamp ?? 0;
    this.groups = [...list]
      .sort((a, b) => timeOf(b) - timeOf(a))
      .map((group) => {
        const latest = group.latestMessage;
        if (!latest) return group;
        const own = uid !== undefined && latest.sender === uid;
        const shown = own ? { ...group, latestMessage: { ...latest, zhName: '你', enName: 'You' } } : group;
        const lastOnline = uid === undefined ? undefined : group.members?.[uid]?.lastOnline;
        if (typeof latest.timestamp !== 'number') return shown;
        if (typeof lastOnline === 'number') return { ...shown, unread: latest.timestamp > lastOnline };
        return own ? shown : { ...shown, unread: true };
      });
  }

  /**
   * Logout: leaves the open room, detaches every listener, marks the user gone, signs the client
   * out and forgets the groups and the person, so the next user or a guest sees nothing of them.
   */
  @action.bound
  async clear(): Promise<void> {
    this.setupRun += 1;
    this.stopReconnecting();
    const leaving = this.leaveRoom();
    this.detachGroupListeners();
    const app = this.firebaseChatApp;
    const uid = this.uid;
    const connected = uid === undefined ? undefined : this.path('users', uid, 'connected');
    const lastOnline = uid === undefined ? undefined : this.path('users', uid, 'lastOnline');
    this.groups = [];
    this.loading = false;
    this.error = false;
    this.user = undefined;
    this.chatUser = undefined;
    this.email = undefined;
    this.password = undefined;
    if (!app) return;
    try {
      await leaving;
      if (connected && lastOnline) {
        await app.cancelOnDisconnect(connected);
        await app.cancelOnDisconnect(lastOnline);
        await app.write(connected, false);
        await app.write(lastOnline, SERVER_TIME);
      }
    } catch (failure) {
      logFailure('Leaving', failure);
    } finally {
      await app.signOut();
    }
  }

  // ---- A lost connection ----------------------------------------------------------------------

  /**
   * A listener failed (the connection to the database ended): the chat is set up again after a
   * short wait, longer after each failed try, and the open room is entered again. Logout stops it.
   */
  private connectionLost(): void {
    if (this.reconnectTimer !== undefined || !this.user) return;
    const delay = Math.min(RECONNECT_MAX_DELAY_MS, 1000 * 2 ** this.reconnectAttempts);
    this.reconnectAttempts += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.reconnect();
    }, delay);
  }

  private async reconnect(): Promise<void> {
    const run = this.setupRun + 1;
    await this.init();
    if (run !== this.setupRun) return;
    if (this.error) {
      this.connectionLost();
      return;
    }
    this.reconnectAttempts = 0;
    const room = this.room;
    if (!room?.active) return;
    // The user's messages still on their way stay with the room entered again.
    const outgoing = this.outgoing;
    const entering = this.initGroup(room.groupId);
    runInAction(() => (this.outgoing = outgoing));
    await entering;
  }

  private stopReconnecting(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.reconnectAttempts = 0;
  }

  private detachGroupListeners(): void {
    const listeners = this.groupListeners;
    this.groupListeners = [];
    for (const detach of listeners) detach();
  }

  private requireApp(): ChatDatabase {
    if (!this.firebaseChatApp) throw new Error('The chat database is not ready');
    return this.firebaseChatApp;
  }

  private requireUid(): string {
    const uid = this.uid;
    if (uid === undefined) throw new Error('Not signed in to the chat database');
    return uid;
  }

  // ---- The open room -----------------------------------------------------------------------

  /** A message node as the room shows it, its sender taken from the room's members. */
  formatMessage(node: ChatNode): RoomMessage {
    const record = (isRecord(node.value) ? node.value : {}) as ChatMessage;
    const user =
      record.sender === undefined ? undefined : this.currentGroupMembers.find((m) => m._id === record.sender);
    const message = record.message ?? '';
    const base = { _id: node.key, createdAt: record.timestamp, user, system: user === undefined };
    if (record.type === 'image') return { ...base, image: message };
    if (record.type === 'file') {
      return isVideoAddress(message) ? { ...base, video: message, message } : { ...base, file: message };
    }
    return { ...base, text: record.message };
  }

  /** Appends a page (oldest first) behind the listed messages, newest first. */
  @action.bound
  updateMessages(page: RoomMessage[], hasEarlier: boolean): void {
    // A message the live listener brought already is listed once.
    const listed = new Set(this.currentGroupMessages.map((message) => message._id));
    const fresh = page.filter((message) => !listed.has(message._id));
    this.currentGroupMessages = [...this.currentGroupMessages, ...[...fresh].reverse()];
    this.currentGroupHasEarlier = hasEarlier;
    this.loadingEarlier = false;
  }

  /**
   * Enters a room: its members, its first page and the live listener of new messages, then the
   * user's presence in it. A room left meanwhile gets nothing attached afterwards.
   */
  @action.bound
  async initGroup(groupId: string): Promise<void> {
    if (this.room) this.unmountGroup();
    const room: Room = { groupId, active: true, cancels: new Set() };
    this.room = room;
    try {
      await this.setCurrentGroupMembers(groupId, room);
      if (!room.active) return;
      await this.setCurrentGroupMessages(groupId, room);
      if (!room.active) return;
      await this.setCurrentGroupConnection(groupId, room);
    } catch (failure) {
      logFailure('Entering the room', failure);
    }
  }

  /** Waits for `start` to call its `done`, or for the room to be left. */
  private untilFirst(
    room: Room,
    start: (done: () => void, fail: (error: Error) => void) => void,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const finish = () => {
        room.cancels.delete(finish);
        resolve();
      };
      room.cancels.add(finish);
      start(finish, (error) => {
        room.cancels.delete(finish);
        reject(error);
      });
    });
  }

  async setCurrentGroupMembers(groupId: string, room: Room = this.requireRoom(groupId)): Promise<void> {
    const app = this.requireApp();
    const uid = this.uid;
    const group = this.groups.find((g) => g.id === groupId);
    runInAction(() => {
      this.currentGroup = { _id: groupId, name: nameIn(group, this.firebaseLangId) };
    });
    await this.untilFirst(room, (done, fail) => {
      this.membersListener = app.onValue(
        this.path('groups', groupId, 'members'),
        (snapshot) => {
          if (snapshot.children.length > 0) {
            const members = snapshot.children.map((node) => {
              const member = (isRecord(node.value) ? node.value : {}) as ChatMember;
              return { ...member, _id: node.key, name: nameIn(member, this.firebaseLangId) ?? '' };
            });
            runInAction(() => {
              this.currentGroupMembers = members;
              this.currentUser = members.find((member) => member._id === uid);
            });
          }
          done();
        },
        (error) => {
          logFailure('The members listener', error);
          fail(error);
          this.connectionLost();
        },
      );
    });
  }

  /**
   * The live listener of new messages is attached first and the first page read after it, so a
   * message written meanwhile reaches the room one way or the other (both at once are merged).
   */
  async setCurrentGroupMessages(groupId: string, room: Room = this.requireRoom(groupId)): Promise<void> {
    const app = this.requireApp();
    const messages = this.path('messages', groupId);
    let failure: Error | undefined;
    this.messagesListener = app.onChildAdded(
      messages,
      { orderBy: BY_TIME, limitToLast: 1 },
      (node) => {
        if (!room.active || this.currentGroupMessages.some((message) => message._id === node.key)) return;
        const message = this.formatMessage(node);
        runInAction(() => {
          this.currentGroupMessages = [message, ...this.currentGroupMessages];
          this.outgoing = this.outgoing.filter((entry) => entry.shown._id !== node.key);
        });
      },
      (error) => {
        logFailure('The messages listener', error);
        failure = error;
        this.connectionLost();
      },
    );
    const page = await app.read(messages, { orderBy: BY_TIME, limitToLast: MESSAGE_PAGE_SIZE });
    if (!room.active) return;
    if (failure) throw failure;
    const hasEarlier = !page.children.some((node) => node.key === FIRST_NODE);
    this.updateMessages(
      page.children.map((node) => this.formatMessage(node)),
      hasEarlier,
    );
  }

  async setCurrentGroupConnection(groupId: string, room: Room = this.requireRoom(groupId)): Promise<void> {
    const app = this.requireApp();
    const uid = this.requireUid();
    const connected = this.path('groups', groupId, 'members', uid, 'connected');
    const lastOnline = this.path('groups', groupId, 'members', uid, 'lastOnline');
    this.roomConnected = connected;
    this.roomLastOnline = lastOnline;
    await app.write(connected, true);
    if (!room.active) return;
    await app.writeOnDisconnect(connected, false);
    await app.writeOnDisconnect(lastOnline, SERVER_TIME);
  }

  private requireRoom(groupId: string): Room {
    if (this.room?.groupId !== groupId || !this.room.active) throw new Error('No such room is open');
    return this.room;
  }

  /** The chat view's "load earlier": the page before the oldest listed message. */
  @action.bound
  loadEarlierMessages(): void {
    const room = this.room;
    const app = this.firebaseChatApp;
    const oldest = this.currentGroupMessages[this.currentGroupMessages.length - 1];
    this.loadingEarlier = true;
    if (!room || !app || !oldest) {
      // Nothing to page from: the spinner stops.
      this.loadingEarlier = false;
      return;
    }
    const endAt = oldest.createdAt ?? 0;
    app
      .read(this.path('messages', room.groupId), { orderBy: BY_TIME, limitToLast: MESSAGE_PAGE_SIZE, endAt })
      .then(
        (page) => {
          if (!room.active) return;
          let hasEarlier = true;
          const listed = new Set(this.currentGroupMessages.map((message) => message._id));
          const fresh: RoomMessage[] = [];
          for (const node of page.children) {
            if (node.key === FIRST_NODE) hasEarlier = false;
            const message = this.formatMessage(node);
            if (message.createdAt === endAt && listed.has(node.key)) continue;
            fresh.push(message);
          }
          this.updateMessages(fresh, hasEarlier);
        },
        (failure: unknown) => {
          logFailure('Loading earlier messages', failure);
          if (room.active) runInAction(() => (this.loadingEarlier = false));
        },
      );
  }

  /**
   * Sends messages to the open room: each under its own id, then as the group's latest message with
   * the user's names. The sender is the signed-in chat account; without a place among the room's
   * members nothing is sent. Each message shows at once as on its way (`roomMessages`) until the
   * room's listener delivers it; a write that fails or does not finish within the request time
   * limit leaves it shown as failed (`hasFailedMessages`), to be sent again.
   */
  @action.bound
  sendMsg(messages: OutgoingMessage[]): void {
    const sender = this.uid;
    if (!this.firebaseChatApp || !this.currentGroup?._id || sender === undefined || !this.currentUser) return;
    const entries = messages.map((message): OutgoingEntry => ({
      message,
      state: 'sending',
      shown: {
        ...this.formatMessage({ key: String(message._id), value: this.recordOf(message, sender) }),
        createdAt: Date.now(),
        user: this.currentUser,
        system: false,
      },
    }));
    this.outgoing = [...this.outgoing, ...entries];
    for (const entry of entries) void this.write(entry);
  }

  /** Sends the failed messages of the open room again. */
  @action.bound
  resendFailedMessages(): void {
    const failed = this.outgoing.filter((entry) => entry.state === 'failed');
    this.outgoing = this.outgoing.map((entry) =>
      entry.state === 'failed' ? { ...entry, state: 'sending' } : entry,
    );
    for (const entry of failed) void this.write({ ...entry, state: 'sending' });
  }

  private recordOf(message: OutgoingMessage, sender: string) {
    const type = message.text
      ? 'text'
      : message.image
        ? 'image'
        : message.video || message.file
          ? 'file'
          : 'text';
    return {
      message: message.text ?? message.image ?? message.file ?? message.video ?? '',
      sender,
      timestamp: SERVER_TIME,
      type,
    };
  }

  /** One message's writes, each within the time limit of a request; the outcome marks its entry. */
  private async write(entry: OutgoingEntry): Promise<void> {
    const app = this.firebaseChatApp;
    const groupId = this.currentGroup?._id;
    const sender = this.uid;
    const member = this.currentUser;
    const id = String(entry.message._id);
    const mark = (state: OutgoingEntry['state']) =>
      runInAction(() => {
        this.outgoing = this.outgoing.map((each) =>
          String(each.message._id) === id ? { ...each, state } : each,
        );
      });
    if (!app || !groupId || sender === undefined || !member) {
      mark('failed');
      return;
    }
    const record = this.recordOf(entry.message, sender);
    const limit = requestTimeLimitMs();
    try {
      await withTimeLimit(app.write(this.path('messages', groupId, id), record), limit);
    } catch (failure) {
      logFailure('Sending a message', failure);
      mark('failed');
      return;
    }
    mark('sent');
    const { zhName, enName } = member;
    withTimeLimit(
      app.write(this.path('groups', groupId, 'latestMessage'), { ...record, zhName, enName }),
      limit,
    ).catch((failure: unknown) => logFailure('Writing the latest message', failure));
  }

  /** Uploads a picked image and sends it; resolves with whether it was sent. */
  async uploadImage(groupId: string, item: PickedMedia): Promise<boolean> {
    return this.upload(groupId, 'image', toApiRequiredImageFormat(item), (path) => ({ image: path }));
  }

  /** Uploads a picked video and sends it (stored as a file, shown as a video by its extension). */
  async uploadVideo(groupId: string, item: PickedMedia): Promise<boolean> {
    return this.upload(groupId, 'file', toApiRequiredFileFormat(item), (path) => ({
      video: path,
      message: path,
    }));
  }

  /** Uploads a picked document and sends it. */
  async uploadFile(groupId: string, document: PickedFile): Promise<boolean> {
    return this.upload(groupId, 'file', toApiRequiredFileFormat(document), (path) => ({ file: path }));
  }

  private async upload(
    groupId: string,
    type: 'image' | 'file',
    part: ReturnType<typeof toApiRequiredFileFormat>,
    content: (path: string) => Omit<OutgoingMessage, '_id'>,
  ): Promise<boolean> {
    try {
      const { data } = await this.apiService.chatUpload(type, groupId, part);
      const path = isRecord(data) && typeof data.path === 'string' ? data.path : '';
      if (!path || this.currentGroup?._id !== groupId || !this.currentUser) return false;
      this.sendMsg([{ _id: this.newId(), ...content(path) }]);
      return true;
    } catch (failure) {
      logFailure('Uploading', failure);
      return false;
    }
  }

  /** Leaves the room: listeners off, the user's presence in it ended now, the room cleared. */
  @action.bound
  unmountGroup(): void {
    void this.leaveRoom();
  }

  /** `unmountGroup`, resolving once the presence writes are through. */
  @action.bound
  private leaveRoom(): Promise<void> {
    const room = this.room;
    this.room = undefined;
    if (room) {
      room.active = false;
      for (const cancel of [...room.cancels]) cancel();
    }
    this.membersListener?.();
    this.messagesListener?.();
    this.membersListener = undefined;
    this.messagesListener = undefined;
    const app = this.firebaseChatApp;
    const connected = this.roomConnected;
    const lastOnline = this.roomLastOnline;
    this.roomConnected = undefined;
    this.roomLastOnline = undefined;
    let writes = Promise.resolve();
    if (app && connected && lastOnline) {
      writes = Promise.all([
        app.cancelOnDisconnect(connected).then(() => app.write(connected, false)),
        app.cancelOnDisconnect(lastOnline).then(() => app.write(lastOnline, SERVER_TIME)),
      ]).then(
        () => undefined,
        (failure: unknown) => logFailure('Leaving the room', failure),
      );
    }
    this.currentGroup = undefined;
    this.currentGroupMembers = [];
    this.currentGroupMessages = [];
    this.outgoing = [];
    this.currentUser = undefined;
    this.currentGroupHasEarlier = false;
    this.loadingEarlier = false;
    return writes;
  }
}

export default ChatStore;
