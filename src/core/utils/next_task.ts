/**
 * Runs `run` in a task of its own, queued behind what is already waiting; returns the cancel. A chain of
 * `setTimeout(0)` is held at least 4 ms apart once it nests five deep, so a job cut into slices that way
 * idles half of every frame and falls behind; a message to a channel is not held back.
 */
export function inNextTask(run: () => void): () => void {
  const channel = new MessageChannel();
  let cancelled = false;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) run();
  };
  channel.port2.postMessage(undefined);
  return () => {
    cancelled = true;
    channel.port1.close();
  };
}
