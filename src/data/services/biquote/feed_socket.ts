/** The hub socket behind a small interface, so the client can be driven by any socket in tests. */

export interface FeedSocketEvents {
  onOpen(): void;
  onMessage(text: string): void;
  /** An error or the end of the socket; reported at most once per socket. */
  onFailure(): void;
}

export interface FeedSocket {
  send(text: string): void;
  /** Closes without reporting a failure: the caller already knows. */
  close(): void;
}

export type FeedSocketFactory = (url: string, events: FeedSocketEvents) => FeedSocket;

/** The browser's (and the phone web view's) standard WebSocket. */
export const openBrowserFeedSocket: FeedSocketFactory = (url, events) => {
  const socket = new WebSocket(url);
  let reported = false;
  const detach = (): void => {
    socket.onopen = null;
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
  };
  const fail = (): void => {
    if (reported) return;
    reported = true;
    detach();
    events.onFailure();
  };
  socket.onopen = () => events.onOpen();
  socket.onmessage = (event: MessageEvent) => {
    if (typeof event.data === 'string') events.onMessage(event.data);
  };
  socket.onerror = fail;
  socket.onclose = fail;
  return {
    send: (text) => socket.send(text),
    close: () => {
      reported = true;
      detach();
      socket.close();
    },
  };
};
