export {
  createSandboxControl,
  type OtherUserOrder,
  type RecordedRequest,
  type ReplyScript,
  type SandboxControl,
} from '../../sandbox/http/control_client';
