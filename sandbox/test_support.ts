import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createSandboxControl, type SandboxControl } from './http/control_client';
import { startSandbox, type RunningSandbox, type SandboxOptions } from './http/server';

export interface SandboxUnderTest {
  readonly url: string;
  readonly control: SandboxControl;
}

/** One sandbox on a free port for the whole test file, reset before each test. */
export function sandboxForThisFile(options: Omit<SandboxOptions, 'port'> = {}): SandboxUnderTest {
  let running: RunningSandbox | undefined;
  let control: SandboxControl | undefined;

  beforeAll(async () => {
    running = await startSandbox({ ...options, port: 0 });
    control = createSandboxControl(running.url);
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    await control?.reset();
  });

  return {
    get url() {
      if (running === undefined) throw new Error('The sandbox starts in beforeAll');
      return running.url;
    },
    get control() {
      if (control === undefined) throw new Error('The sandbox starts in beforeAll');
      return control;
    },
  };
}

/** The parsed JSON body of a reply, typed as the test expects to find it. */
export async function jsonOf<T = unknown>(response: Response): Promise<T> {
  return (await response.json()) as T;
}
