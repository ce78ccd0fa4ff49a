import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Waits end on what they wait for; the limits only bound a test that never gets there, and a busy
// machine stretches a loopback request and a render past the library's default second.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
