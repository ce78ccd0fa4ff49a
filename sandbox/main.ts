/*
 * Starts the sandbox server from the command line and environment and keeps it running until
 * SIGINT or SIGTERM closes it. Refused options end the process with code 2, a failed start with
 * code 1.
 */
import { readSandboxOptions } from './config';
import { startSandbox } from './http/server';

const options = readSandboxOptions(process.argv.slice(2), process.env);
if (!options.ok) {
  console.error(`Sandbox: ${options.error}`);
  process.exit(2);
}

try {
  const sandbox = await startSandbox(options.value);
  console.log(`Sandbox listening on ${sandbox.url}`);
  // Shared by both signal handlers, so a repeated signal does not close the sandbox a second time.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    sandbox.close().catch((error: unknown) => {
      console.error('Sandbox: could not stop cleanly:', error);
      process.exitCode = 1;
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error('Sandbox: could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
}
