/*
 * Turns command line arguments and environment variables into a complete set of sandbox options,
 * or into a failure that carries a message instead of throwing.
 */
import { failure, success, type Result } from './http/result';
import { DEFAULT_APP_HEADER, type SandboxOptions } from './http/server';

const DEFAULT_PORT = 8787;
const HIGHEST_PORT = 65_535;

/** Options from the command line (`--port N`) and the environment, the command line first. */
export function readSandboxOptions(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): Result<Required<SandboxOptions>> {
  let portText: string | undefined;
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index] ?? '';
    if (arg === '--port') {
      portText = args[index + 1];
      if (portText === undefined) return failure('"--port" needs a number');
      index += 1;
    } else if (arg.startsWith('--port=')) {
      portText = arg.slice('--port='.length);
    } else {
      return failure(`Unknown argument "${arg}"; usage: sandbox/main.ts [--port N]`);
    }
  }
  // Applies only when no flag was given: `--port=` leaves an empty text, which selects 8787 even
  // if SANDBOX_PORT is set. The empty check matters because Number('') is 0, a port the range
  // check accepts.
  portText ??= env.SANDBOX_PORT;
  const port = portText === undefined || portText === '' ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > HIGHEST_PORT) {
    return failure(`Port must be a whole number from 0 to ${HIGHEST_PORT}, not "${portText ?? ''}"`);
  }
  return success({
    port,
    appHeader: env.SANDBOX_APP_HEADER || DEFAULT_APP_HEADER,
    log: env.SANDBOX_LOG === '1',
  });
}
