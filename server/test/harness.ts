/*
 * Runs the real app over HTTP for tests and hands back helpers to talk to it. startServer builds
 * the app on its own folder, listens, and wraps the address in call, which get, post and login all
 * go through. These return parsed envelopes without the HTTP status, so a test that needs the
 * status fetches from base itself. Whoever starts a server must close it, which stops the app and
 * removes the folder. databaseSnapshot turns a database into one string, so that two moments can
 * be compared.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app.ts';
import type { ServerConfig } from '../config.ts';
import type { Db } from '../db.ts';
import { DEMO_ACCOUNT } from '../seed/seed.ts';

export interface Envelope {
  code: number;
  msg: string;
  // biome-ignore lint/suspicious/noExplicitAny: test answers are read field by field
  data: any;
}

export interface TestServer {
  base: string;
  db: Db;
  config: ServerConfig;
  close(): Promise<void>;
  login(mobile?: string, password?: string): Promise<string>;
  call(
    method: string,
    path: string,
    options?: { query?: Record<string, unknown>; body?: unknown; token?: string },
  ): Promise<Envelope>;
  get(path: string, query?: Record<string, unknown>, token?: string): Promise<Envelope>;
  post(path: string, body?: unknown, token?: string): Promise<Envelope>;
}

/** A fresh server with the demo data, in a temporary data folder, on a free loopback port. */
export async function startServer(config: Partial<ServerConfig> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zn-server-test-'));
  const { app, db, config: used } = await buildServer({ dataDir, distDir: join(dataDir, 'no-dist'), config });
  // Port 0 lets the system choose, so the real port is known only after listen has finished.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;

  const call: TestServer['call'] = async (method, path, options = {}) => {
    const url = new URL(`/api${path}`, base);
    // Values are turned into text as they are, so an undefined value would be sent as the word
    // "undefined".
    for (const [key, value] of Object.entries(options.query ?? {})) url.searchParams.set(key, String(value));
    const response = await fetch(url, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${options.token ?? ''}` },
      ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
    });
    return (await response.json()) as Envelope;
  };
  const server: TestServer = {
    base,
    db,
    config: used,
    call,
    get: (path, query, token) => call('GET', path, { query: query ?? {}, ...(token ? { token } : {}) }),
    post: (path, body, token) => call('POST', path, { body, ...(token ? { token } : {}) }),
    async login(mobile = DEMO_ACCOUNT.mobile, password = DEMO_ACCOUNT.password) {
      const answer = await call('POST', '/login', { body: { type: 1, mobile, password } });
      // Throws so that a test stops here instead of going on with an undefined token.
      if (answer.code !== 0) throw new Error(`login failed: ${answer.msg}`);
      return answer.data.token as string;
    },
    async close() {
      // The app closes first, so that it no longer uses the files when their folder is removed.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}

/** Every row of every table, to show that a refused request changed nothing. */
export function databaseSnapshot(db: Db): string {
  // Sorting the names keeps the order of the tables the same in two snapshots.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
    name: string;
  }[];
  return JSON.stringify(tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}"`).all()]));
}
