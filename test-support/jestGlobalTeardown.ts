/** Stops the back ends `jestGlobalSetup` started. */
export default async function globalTeardown(): Promise<void> {
  await Promise.all((globalThis.devBackendsOfRun ?? []).map((backend) => backend.stop()));
  globalThis.devBackendsOfRun = undefined;
}
