import { withoutFileBytes, type SandboxRequest } from './http';

const REQUEST_LOG_CAPACITY = 200;

/** A request as the app sent it, for tests to assert on. Kept in memory, never printed. */
export interface RecordedRequest extends SandboxRequest {
  receivedAt: string;
}

/** The most recent requests, oldest first. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(request: SandboxRequest): void {
    const { method, path, query, headers, body } = request;
    this.entries.push({
      method,
      path,
      query,
      headers,
      body: withoutFileBytes(body),
      receivedAt: new Date().toISOString(),
    });
    if (this.entries.length > REQUEST_LOG_CAPACITY) this.entries.shift();
  }

  list(path?: string): RecordedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((entry) => entry.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}
