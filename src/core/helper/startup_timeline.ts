import { IS_TEST_BUILD } from './build_settings';

/**
 * Test build only: names a start-up step in the page's performance timeline, where the bench reads
 * where the cold start goes. Other builds drop the call.
 */
export function markStartup(step: string): void {
  if (!IS_TEST_BUILD) return;
  performance.mark(`startup:${step}`);
  // The same step in a trace of the page, on the trace's own clock; Node's console has no such call.
  if ('timeStamp' in console) console.timeStamp(`startup:${step}`);
}

// Imported first by the entry, so this marks when the start-up file began to run.
markStartup('script');
