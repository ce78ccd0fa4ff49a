/**
 * Where an end-to-end run's sandboxes listen: one for each worker, on consecutive ports from
 * `E2E_SANDBOX_PORT`, so that a test resets and scripts a sandbox that no other test is using.
 */

/** The port that `.env.test` gives the test build's sandbox. */
export const BUILT_IN_SANDBOX_PORT = 8797;
const DEFAULT_WORKERS = 3;

/** How many workers, and so sandboxes, the run has: `E2E_WORKERS`, else three. */
export function sandboxCount(): number {
  const count = Number(process.env.E2E_WORKERS ?? DEFAULT_WORKERS);
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`E2E_WORKERS must be a whole number of 1 or more, not "${process.env.E2E_WORKERS}"`);
  }
  return count;
}

export function firstSandboxPort(): number {
  return Number(process.env.E2E_SANDBOX_PORT ?? BUILT_IN_SANDBOX_PORT);
}

/** The sandbox of the worker with this parallel index. */
export function sandboxUrl(parallelIndex: number): string {
  if (parallelIndex >= sandboxCount()) {
    throw new Error(
      `Worker ${parallelIndex} has no sandbox: the run starts ${sandboxCount()}; set E2E_WORKERS, not --workers`,
    );
  }
  return `http://127.0.0.1:${firstSandboxPort() + parallelIndex}`;
}
