// Starts the sandbox and the app's development server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const SANDBOX_PORT = process.env.SANDBOX_PORT ?? '8787';
const APP_PORT = process.env.APP_PORT ?? '5173';
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

// The app must call the sandbox on the port it was really started on.
const sandboxUrl = `http://127.0.0.1:${SANDBOX_PORT}`;
const appEnv = {
  ...process.env,
  VITE_SERVER_BASE_URL: sandboxUrl,
  VITE_PRICE_FEED_BASE_URL: `${sandboxUrl}/feed`,
};

/** Whether something already listens on the port, found by trying to listen there. */
function isTaken(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(true) : reject(error)));
    probe.once('listening', () => probe.close(() => resolve(false)));
    probe.listen(Number(port), '127.0.0.1');
  });
}

const ports = [
  ['the sandbox', SANDBOX_PORT, 'SANDBOX_PORT'],
  ['the app', APP_PORT, 'APP_PORT'],
];
for (const [name, port, variable] of ports) {
  if (await isTaken(port)) {
    console.error(
      `Port ${port} for ${name} is already in use (is another \`npm start\` running?). ` +
        `Stop it, or choose another port with ${variable}=...`,
    );
    process.exit(1);
  }
}

const children = [
  spawn(bin('tsx'), ['sandbox/main.ts', '--port', SANDBOX_PORT], { stdio: 'inherit' }),
  spawn(bin('vite'), ['--host', '127.0.0.1', '--port', APP_PORT, '--strictPort'], {
    stdio: 'inherit',
    env: appEnv,
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) {
  child.on('exit', (code) => stop(code ?? 0));
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
