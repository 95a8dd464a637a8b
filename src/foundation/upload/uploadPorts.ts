// The message protocol of the upload worker: it hands back a port, takes one request on it,
// answers on the reply port that came with the request, and ends.

/** The first message that arrives on `port`; the port is closed after it. */
export function firstMessage(port: MessagePort): Promise<unknown> {
  return new Promise((resolve) => {
    port.onmessage = (event: MessageEvent) => {
      port.onmessage = null;
      port.close();
      resolve(event.data);
    };
  });
}

/** Sends [message, reply port] to `port` and waits for the first message on the reply port. */
export function sendToReceive(port: MessagePort, message: unknown): Promise<unknown> {
  const reply = new MessageChannel();
  const answer = firstMessage(reply.port1);
  port.postMessage([message, reply.port2], [reply.port2]);
  return answer;
}

/**
 * The worker's entry: `start` is [the main side's port]. Answers exactly one request with
 * `handle`, then calls `end`.
 */
export function childThread(
  start: unknown,
  handle: (request: unknown) => Promise<unknown>,
  end: () => void,
): void {
  const mainPort = Array.isArray(start) ? start[0] : undefined;
  if (!(mainPort instanceof MessagePort)) throw new TypeError('upload worker started without a port');
  const own = new MessageChannel();
  own.port1.onmessage = async (event: MessageEvent) => {
    own.port1.onmessage = null;
    const [request, reply] = event.data as [unknown, MessagePort];
    const answer = await handle(request);
    reply.postMessage(answer);
    reply.close();
    own.port1.close();
    end();
  };
  mainPort.postMessage(own.port2, [own.port2]);
  mainPort.close();
}
