// Settings for builds that talk to the development server (npm start, the browser tests): its
// bucket and pair, which the server reads from the same file. Real builds set their own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export function devBuildEnv(env = process.env) {
  const bucket = JSON.parse(
    readFileSync(join(import.meta.dirname, '..', 'server', 'devBucket.json'), 'utf8'),
  );
  return {
    VITE_OSS_BUCKET: env.ZN_OSS_BUCKET ?? bucket.bucket,
    VITE_OSS_HOST: '/oss',
    VITE_OSS_ACCESS_KEY_ID: env.ZN_OSS_ACCESS_KEY_ID ?? bucket.accessKeyId,
    VITE_OSS_ACCESS_KEY_SECRET: env.ZN_OSS_ACCESS_KEY_SECRET ?? bucket.accessKeySecret,
  };
}
