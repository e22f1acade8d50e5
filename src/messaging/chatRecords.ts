/** A member of a chat group as the chat database holds it; further fields pass on as they are. */
export interface ChatMember {
  zhName?: string;
  enName?: string;
  connected?: boolean;
  /** Server time (ms) when the member last left the room or lost the connection inside it. */
  lastOnline?: number;
  [field: string]: unknown;
}

/** A message node of the chat database. */
export interface ChatMessage {
  /** The text, or the full address of an uploaded image or file. */
  message?: string;
  /** Chat id of the sender. */
  sender?: string;
  /** Server time (ms). */
  timestamp?: number;
  /** "text", "image" or "file" (videos are stored as "file"). */
  type?: string;
}

/** The last message of a group with its sender's names. */
export interface ChatLatestMessage extends ChatMessage {
  zhName?: string;
  enName?: string;
}

/** A chat group: the database's record with its key as `id` and the store's unread mark. */
export interface ChatGroup {
  id: string;
  zhName?: string;
  enName?: string;
  members?: Record<string, ChatMember>;
  latestMessage?: ChatLatestMessage;
  unread?: boolean;
}

/** A member as the chat room shows it: its chat id and its name in the user's language. */
export interface RoomMember extends ChatMember {
  _id: string;
  name: string;
}

/** A message as the chat room shows it; exactly one of `text`, `image`, `video` and `file` is set. */
export interface RoomMessage {
  _id: string;
  text?: string;
  image?: string;
  /** With `message` holding the same address. */
  video?: string;
  message?: string;
  file?: string;
  createdAt?: number;
  /** The sender among the room's members; absent when the sender is not a member. */
  user?: RoomMember;
  system: boolean;
  /** The user's own message on its way to the database. */
  pending?: boolean;
  /** The user's own message whose write failed or ran out of time: it can be sent again. */
  failed?: boolean;
}

/** A message to send: typed in the room, or made from an upload. */
export interface OutgoingMessage {
  _id: string | number;
  text?: string;
  image?: string;
  video?: string;
  file?: string;
  message?: string;
}

/** The chat records' language prefix. */
export type ChatLanguage = 'en' | 'zh';

/** The name of a record in the user's language: its `zhName` or `enName`. */
export function nameIn(record: { zhName?: string; enName?: string } | undefined, language: ChatLanguage) {
  return language === 'zh' ? record?.zhName : record?.enName;
}

const VIDEO_EXTENSIONS = ['.mp4', '.mov', '.avi', '.wmv', '.flv', '.mkv'];

/** Whether an address is a video's, by its extension in any letter case. */
export function isVideoAddress(address: string): boolean {
  const lower = address.toLowerCase();
  return VIDEO_EXTENSIONS.some((extension) => lower.endsWith(extension));
}
