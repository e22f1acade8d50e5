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
