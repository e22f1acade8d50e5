import { randomUUID } from 'expo-crypto';

/** A new random identifier (UUID version 4). */
export function newRandomId(): string {
  return randomUUID();
}
