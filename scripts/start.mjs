// npm start: build the app for the development server, then serve both on 127.0.0.1:8900.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { devBuildEnv } from './devBuildEnv.mjs';

const root = join(import.meta.dirname, '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const env = { ...process.env, ...devBuildEnv() };

const build = spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawnSync(bin('tsx'), ['server/main.ts'], { cwd: root, stdio: 'inherit', env: process.env });
process.exit(server.status ?? 0);
