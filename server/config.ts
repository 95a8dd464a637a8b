import { readFileSync } from 'node:fs';
import { join } from 'node:path';
// Every development setting of the server, read once from the environment.
export interface ServerConfig {
  /** The SMS code every "/captcha/mobile" flow accepts. */
  smsCode: string;
  smsCodeTtlMs: number;
  tokenTtlMs: number;
  /** How long a verified old phone number or a deletion code stays good. */
  verificationTtlMs: number;
  oss: { bucket: string; accessKeyId: string; accessKeySecret: string };
  /** The IP location answered by "/public/city". */
  ipLocation: { study_address: string; study_ip: string };
  /** Registers the fault-injection route for browser tests. */
  testMode: boolean;
}

const MINUTE = 60_000;

// The development bucket's pair lives in one file that the app's development builds read too.
const devBucket = JSON.parse(readFileSync(join(import.meta.dirname, 'devBucket.json'), 'utf8')) as {
  bucket: string;
  accessKeyId: string;
  accessKeySecret: string;
};

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    smsCode: env.ZN_SMS_CODE ?? '123456',
    smsCodeTtlMs: 10 * MINUTE,
    tokenTtlMs: 30 * 24 * 60 * MINUTE,
    verificationTtlMs: 10 * MINUTE,
    oss: {
      bucket: env.ZN_OSS_BUCKET ?? devBucket.bucket,
      accessKeyId: env.ZN_OSS_ACCESS_KEY_ID ?? devBucket.accessKeyId,
      accessKeySecret: env.ZN_OSS_ACCESS_KEY_SECRET ?? devBucket.accessKeySecret,
    },
    ipLocation: { study_address: env.ZN_IP_ADDRESS ?? '广东省', study_ip: '127.0.0.1' },
    testMode: env.ZN_TEST_MODE === '1',
  };
}
