import { MemoryChatServer } from '../../src/platform/chatDatabase/memoryChatDatabase';
import type { Seed } from '../seed';

/** Chat groups of the demo school, as the back end knows them to grant access and take uploads. */
export interface SeedChatGroup {
  id: string;
  zhName: string;
  enName: string;
  /** User ids. */
  members: number[];
  chat_only: boolean;
}

export interface ChatSeed {
  groups: SeedChatGroup[];
}

export function createChatSeed(): ChatSeed {
  return {
    groups: [
      {
        id: 'class-3a',
        zhName: '3A班家長群組',
        enName: 'Class 3A parents',
        members: [1, 2, 3],
        chat_only: false,
      },
      { id: 'choir', zhName: '合唱團', enName: 'Choir', members: [1, 3, 6], chat_only: true },
      { id: 'staff-room', zhName: '教員室', enName: 'Staff room', members: [1, 5], chat_only: false },
    ],
  };
}

/** The chat database account of a user (demo values, the same on every start). */
export function chatAccountOf(username: string) {
  return { email: `${username}@chat.velto.example`, password: `chat-${username}-demo` };
}

/** A user's id in the chat database. */
export function chatUidOf(userId: number): string {
  return `uid-${userId}`;
}

/** Chinese names of the demo users in chat; the others use their own name in both languages. */
const CHINESE_NAMES: Record<string, string> = {
  teacher: '陳老師',
  parent: '黃先生',
  student: '黃小明',
  student2: '黃小美',
  admin: '管理員',
};

interface ChatDatabaseWriter {
  set(path: string, value: unknown): void;
}

/** Fills the demo chat database: each group with its members and first node, each user's group list. */
export function seedChatDatabase(
  database: ChatDatabaseWriter,
  seed: { schoolCode: string; chat: ChatSeed; users: { id: number; username: string; name: string }[] },
): void {
  const root = `schools/${seed.schoolCode}`;
  const created = Date.UTC(2026, 0, 5, 1, 0, 0);
  for (const group of seed.chat.groups) {
    const members: Record<string, unknown> = {};
    for (const id of group.members) {
      const user = seed.users.find((u) => u.id === id);
      if (!user) continue;
      members[chatUidOf(id)] = {
        zhName: CHINESE_NAMES[user.username] ?? user.name,
        enName: user.name,
        connected: false,
      };
      database.set(`${root}/users/${chatUidOf(id)}/groups/${group.id}`, true);
    }
    database.set(`${root}/groups/${group.id}`, { zhName: group.zhName, enName: group.enName, members });
    database.set(`${root}/messages/${group.id}/init`, {
      message: `${group.enName} was created · 已建立${group.zhName}`,
      timestamp: created,
    });
  }
}

/** An in-memory chat database with every demo user's account, filled from the demo data. */
export function createDemoChatServer(seed: Seed): MemoryChatServer {
  const server = new MemoryChatServer();
  for (const user of seed.users) {
    const account = chatAccountOf(user.username);
    server.addAccount(account.email, account.password, chatUidOf(user.id));
  }
  seedChatDatabase(server, seed);
  return server;
}
