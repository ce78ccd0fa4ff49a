// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readSandboxOptions } from './config';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
/**
 * Must match the line main.ts prints once it listens; the group captures the port, which the test
 * cannot know beforehand because it asks for port 0.
 */
const READY_LINE = /^Sandbox listening on http:\/\/127\.0\.0\.1:(\d+)$/;
const START_TIMEOUT_MS = 15_000;

describe('readSandboxOptions', () => {
  it.each([
    { args: [], env: {}, port: 8787 },
    { args: [], env: { SANDBOX_PORT: '9001' }, port: 9001 },
    { args: ['--port', '8797'], env: { SANDBOX_PORT: '9001' }, port: 8797 },
    { args: ['--port=0'], env: {}, port: 0 },
  ])('takes port $port from $args and $env', ({ args, env, port }) => {
    // Compares the whole result, so each row also pins the default header and log switch. In the
    // third row the argument 8797 wins over the environment's 9001.
    expect(readSandboxOptions(args, env)).toEqual({
      ok: true,
      value: { port, appHeader: 'sandbox*123', log: false },
    });
  });

  it('reads the app header and the log switch from the environment', () => {
    expect(readSandboxOptions([], { SANDBOX_APP_HEADER: 'othersnd*042', SANDBOX_LOG: '1' })).toMatchObject({
      value: { appHeader: 'othersnd*042', log: true },
    });
  });

  // Each inner array is spread into arguments, and the rest parameter gathers them back into one
  // argument list.
  it.each([['--port'], ['--port', 'eighty'], ['--port', '70000'], ['--verbose']])('refuses %j', (...args) => {
    expect(readSandboxOptions(args, {}).ok).toBe(false);
  });
});

describe('sandbox/main.ts', () => {
  it(
    'prints one ready line, serves, and stops cleanly on SIGTERM',
    async () => {
      const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0'], {
        env: { ...process.env, SANDBOX_LOG: '' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stdout = '';
      child.stdout.setEncoding('utf8');
      // Output may arrive in pieces, so chunks are joined until a newline shows that the first
      // line is whole.
      const ready = new Promise<string>((resolve) => {
        child.stdout.on('data', (chunk: string) => {
          stdout += chunk;
          if (stdout.includes('\n')) resolve(stdout.split('\n')[0] ?? '');
        });
      });
      // Listens before the signal is sent, so the exit event cannot be missed.
      const exited = once(child, 'exit');

      const port = READY_LINE.exec(await ready)?.[1];
      expect(port).toBeDefined();
      const health = await fetch(`http://127.0.0.1:${port}/__control/health`);
      expect(await health.text()).toBe('ok');

      child.kill('SIGTERM');
      // Code 0 with no signal means the handler let the process end by itself; a process killed by
      // the signal would give null and 'SIGTERM'.
      expect(await exited).toEqual([0, null]);
      expect(stdout.trimEnd().split('\n')).toHaveLength(1);
    },
    START_TIMEOUT_MS,
  );
});
