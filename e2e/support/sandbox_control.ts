import { createSandboxControl, type SandboxControl } from '../../sandbox/http/control_client';

export {
  createSandboxControl,
  type OtherUserOrder,
  type RecordedRequest,
  type ReplyScript,
  type SandboxControl,
} from '../../sandbox/http/control_client';

// The end-to-end tests' sandbox; the unit tests point a client at their own.
const DEFAULT_SANDBOX_URL = 'http://127.0.0.1:8797';

export const sandbox: SandboxControl = createSandboxControl(process.env.SANDBOX_URL ?? DEFAULT_SANDBOX_URL);
