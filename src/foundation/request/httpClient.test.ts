// @vitest-environment node
// The page's client must put on the wire exactly what axios (still the upload worker's client) puts
// there, and read answers and statuses as axios does.
import axios, { type AxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpClient, type RequestOptions } from './httpClient';
import { isTransportFailure } from './httpFailure';

const BASE = 'http://127.0.0.1:8900/api';

interface Wire {
  url: string;
  method: string;
  headers: [string, string][];
  body: string | [string, string][] | null;
}

// Browsers send their own User-Agent whatever a script sets, so axios's own one is left out.
async function wireOf(request: Request): Promise<Wire> {
  // Iterating Headers gives lower-cased names in sorted order, so the order and the case in which
  // a client set its headers do not affect the comparison.
  const headers = [...request.headers].filter(([name]) => name !== 'user-agent');
  const type = request.headers.get('content-type') ?? '';
  let body: Wire['body'] = null;
  if (type.startsWith('multipart/form-data')) {
    // A multipart body contains a boundary generated for each request, so its raw text would
    // differ between the clients. The parsed fields are compared instead, with a file reduced to
    // its name: the form below gives "file:a b.png".
    const form = await request.formData();
    body = [...form].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}`]);
    // The replacement goes in at the same index, so the sorted order holds while the random
    // boundary gives way to a fixed text. The index is found because the type was just read from
    // these headers.
    headers.splice(
      headers.findIndex(([name]) => name === 'content-type'),
      1,
      ['content-type', 'multipart/form-data; boundary=…'],
    );
  } else if (request.body) {
    // Other bodies are compared as exact text, so a difference in JSON spacing or key order fails
    // the test. A request without a body keeps null, which differs from an empty string.
    body = await request.text();
  }
  return { url: request.url, method: request.method, headers, body };
}

/** Both clients, each answering with `answer`, with the same two request steps registered. */
function clients(answer: () => Response = () => Response.json({ code: 0 })) {
  const sentByAxios: Request[] = [];
  const sentByOurs: Request[] = [];
  // Each step writes its name after the names of the steps that ran before it.
  const step =
    (name: string) =>
    <C extends { headers: { set(name: string, value: string): unknown; get(name: string): unknown } }>(
      config: C,
    ): C => {
      // Records the running order in the request itself. Request steps run in reverse order of
      // registration, so "second" finds no header and writes "second", then "first" makes it
      // "second,first"; a client with another order would send a different value.
      const before = config.headers.get('X-Steps');
      config.headers.set('X-Steps', before ? `${String(before)},${name}` : name);
      config.headers.set('Uuid', '1700000000000');
      return config;
    };
  const theirs = axios.create({
    baseURL: BASE,
    adapter: 'fetch',
    env: {
      // Takes the place of the network call, so the request is captured after axios has built it.
      // The input may be a finished Request or a URL with its init; both are stored as a Request,
      // so wireOf can read either.
      fetch: async (input: RequestInfo | URL, init?: RequestInit) => {
        sentByAxios.push(input instanceof Request ? input : new Request(input, init));
        // The callback is called for each request because a Response body can be read only once;
        // one shared object would fail for the second client.
        return answer();
      },
    },
  });
  theirs.interceptors.request.use(step('first'));
  theirs.interceptors.request.use(step('second'));
  const ours = new HttpClient({ baseURL: BASE, connectTimeoutMs: 60_000 });
  ours.transport = async (url, init) => {
    // Building a real Request applies the platform's own rules to the URL, method, headers and
    // body. If it throws, nothing is recorded and the client sees a failed transport.
    sentByOurs.push(new Request(url, init));
    return answer();
  };
  ours.addRequestStep(step('first'));
  ours.addRequestStep(step('second'));
  return {
    /** What each client sent for the same request (nothing when it refused it): axios's first. */
    async send(options: RequestOptions): Promise<[Wire | undefined, Wire | undefined]> {
      // Failures are swallowed since only what was sent matters here. A client that refused the
      // request leaves its list empty and yields undefined, so a refusal by just one of them shows
      // up as a difference.
      await theirs.request(options as AxiosRequestConfig).catch(() => undefined);
      await ours.request(options).catch(() => undefined);
      // Only the first recorded request is read, so a second send on the same pair would report
      // the old one again; the tests call clients() anew for each row.
      const wire = (sent: Request[]) => (sent[0] ? wireOf(sent[0]) : undefined);
      return [await wire(sentByAxios), await wire(sentByOurs)];
    },
    theirs,
    ours,
  };
}

const JSON_TYPE = { 'Content-Type': 'application/json' };

function form(): FormData {
  const f = new FormData();
  f.append('key', 'uploads/a b.png');
  f.append('policy', 'cG9s');
  // The blob is given a file name, so it is read back as a File, which wireOf tells apart from the
  // text fields.
  f.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'a b.png');
  return f;
}

describe('query strings', () => {
  it.each<[string, Record<string, unknown>]>([
    ['numbers and text', { current: 1, size: 10, name: '小红 & co' }],
    ['null and undefined keys', { a: null, b: undefined, c: 0, d: '', e: false }],
    ['a flat list', { ids: [1, 2, null, 3], tags: [] }],
    ['a list under a bracketed key', { 'ids[]': [1, 2] }],
    ['a list of maps', { rows: [{ id: 1 }, { id: 2, tag: ['x'] }] }],
    ['a nested map', { filter: { city: '杭州', range: { from: 1, to: 2 }, none: null } }],
    ['a JSON-valued key', { 'q{}': { a: [1] } }],
    ['a date', { at: new Date(Date.UTC(2024, 4, 1, 8, 9, 10)) }],
    ['characters kept and escaped', { t: "a:b$c,d e+f/g?h#i&j=k[l]m!n'o(p)q~r*s@t%u" }],
    ['keys with blanks around them', { ' key ': 'v' }],
    ['emoji and other planes', { t: '😀 ü' }],
  ])('%s', async (_name, params) => {
    // The rows hold inputs only; the expected URL is whatever axios sends for the same params, so
    // no encoded string is written out here.
    const [theirs, ours] = await clients().send({ url: '/study/list', params });
    expect(ours).toEqual(theirs);
  });

  it.each([
    ['a path with a query of its own', '/study/list?a=1'],
    ['a path with a fragment', '/study/list#top'],
    ['a full URL', 'https://cdn.example.com/app/qb.apk'],
    ['a protocol-relative URL', '//cdn.example.com/x'],
    ['a path without its slash', 'users/get'],
  ])('%s', async (_name, url) => {
    // The same extra parameter goes to each row, so the test covers how a query is added to a URL
    // that already has one or has a fragment, as well as how the path is joined to the base URL.
    const [theirs, ours] = await clients().send({ url, params: { p: 'x y' } });
    expect(ours).toEqual(theirs);
  });
});

describe('bodies and headers', () => {
  it.each<[string, RequestOptions]>([
    ['a GET with the JSON type and no body', { url: '/users/get', headers: JSON_TYPE }],
    [
      'a map',
      { url: '/login', method: 'POST', data: { type: 1, mobile: '139', list: [1, 'a'] }, headers: JSON_TYPE },
    ],
    ['a map without a type', { url: '/x', method: 'PUT', data: { a: 1 } }],
    ['a list', { url: '/x', method: 'POST', data: [1, 2], headers: JSON_TYPE }],
    ['null', { url: '/x', method: 'POST', data: null, headers: JSON_TYPE }],
    ['text that is JSON, with blanks', { url: '/x', method: 'POST', data: ' {"a":1} ', headers: JSON_TYPE }],
    [
      'text that is not JSON under the JSON type',
      { url: '/x', method: 'POST', data: 'form', headers: JSON_TYPE },
    ],
    ['text without a type', { url: '/x', method: 'POST', data: 'plain' }],
    ['a number', { url: '/x', method: 'POST', data: 7, headers: JSON_TYPE }],
    [
      'a DELETE with a body',
      { url: '/studyUser/delete', method: 'DELETE', data: { id: 3 }, headers: JSON_TYPE },
    ],
    [
      'the bucket form with its multipart type',
      {
        url: 'https://zv.oss.example.com',
        method: 'POST',
        data: form(),
        headers: {
          'Content-Type': 'multipart/form-data',
          'x-oss-storage-class': 'IA',
          'Content-Encoding': 'utf-8',
        },
      },
    ],
    ['a file', { url: '/x', method: 'POST', data: new Blob(['abc'], { type: 'text/plain' }) }],
    [
      'a header named twice in other cases',
      { url: '/x', headers: { authorization: 'a', Authorization: 'b' } },
    ],
  ])('%s', async (_name, options) => {
    // Both clients get the same options object, so a step or client that changed it while sending
    // would alter what the other one sends.
    const [theirs, ours] = await clients().send(options);
    expect(ours).toEqual(theirs);
  });
});

describe('answers', () => {
  it.each<[string, () => Response]>([
    ['JSON', () => Response.json({ code: 0, data: [1] })],
    [
      'JSON under a text type',
      () => new Response('{"code":7}', { headers: { 'content-type': 'text/plain' } }),
    ],
    [
      'a web page',
      () => new Response('<!doctype html><p>x</p>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['an empty body', () => new Response('')],
    ['a bare number with blanks', () => new Response(' 12 ')],
    ['null', () => new Response('null')],
    ['no body at all', () => new Response(null, { status: 204 })],
  ])('%s is read as axios reads it', async (_name, answer) => {
    const { theirs, ours } = clients(answer);
    const [a, b] = [await theirs.get('/x'), await ours.request({ url: '/x' })];
    // Status and parsed data are compared; the rest of the response differs in shape, since axios
    // has its own headers class and config.
    expect([b.status, b.data]).toEqual([a.status, a.data]);
  });

  it.each([200, 201, 204, 299, 301, 304, 400, 401, 402, 404, 499, 500, 503, 505])(
    'status %i is an answer or a failure of the same kind',
    async (status) => {
      // The Response constructor throws when a 204 or 304 is given a body, even an empty string,
      // so these two get null.
      const body = [204, 304].includes(status) ? null : '{"code":1}';
      const { theirs, ours } = clients(() => new Response(body, { status, statusText: 'S' }));
      // Reduces either result to a plain list, so that an HttpError and an axios error can be
      // equal although their classes differ. For our client a 404 gives "failure",
      // ERR_BAD_REQUEST, 404, "S", the data and "/x", while 301 and 500 give ERR_BAD_RESPONSE and
      // 299 gives "answer". An error of neither kind is kept whole under "other", so it appears in
      // the test output.
      const outcome = (p: Promise<unknown>) =>
        p.then(
          (r) => ['answer', (r as { status: number }).status],
          (f: unknown) =>
            isTransportFailure(f)
              ? [
                  'failure',
                  f.code,
                  f.response?.status,
                  f.response?.statusText,
                  f.response?.data,
                  f.config?.url,
                ]
              : ['other', f],
        );
      expect(await outcome(ours.request({ url: '/x' }))).toEqual(await outcome(theirs.get('/x')));
    },
  );
});
