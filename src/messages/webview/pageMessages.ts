// What a page's script posts to the app, through the page-side script in public/techTarnelApp.js:
//   {handler: "techTarnelApp", id, arg}   a bridge call, answered {handler, id, result}
//   {handler: "techTarnelApp", navigate}  a link of another scheme than http(s) was tapped
//   {handler: "techTarnelApp", title}     the page's title
export const BRIDGE_HANDLER = 'techTarnelApp';

export type CallId = string | number;

export type PageMessage =
  | { kind: 'call'; id: CallId; arg: unknown }
  | { kind: 'navigate'; url: string }
  | { kind: 'title'; title: string };

/** The page's message, or null for anything else a page may post. */
export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.handler !== BRIDGE_HANDLER) return null;
  const { id } = message;
  if ((typeof id === 'string' || typeof id === 'number') && 'arg' in message) {
    return { kind: 'call', id, arg: message.arg };
  }
  if (typeof message.navigate === 'string') return { kind: 'navigate', url: message.navigate };
  if (typeof message.title === 'string') return { kind: 'title', title: message.title };
  return null;
}

export function answerMessage(id: CallId, result: unknown) {
  return { handler: BRIDGE_HANDLER, id, result };
}
