/** Starts the in-browser fake backend; only builds made with `--mode mock` include this module. */
export async function startDevBackend(): Promise<void> {
  const { startMockWorker } = await import('../../mock/browser');
  await startMockWorker();
}
