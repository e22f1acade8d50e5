/** Registrations made once when the script loads, before the root component. */
export function registerEntryTasks(): void {}
