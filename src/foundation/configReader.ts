// Build-time settings as read from a VITE_ environment. Secrets have no default here. The build reads
// them too (to write the content security policy), so nothing here touches `import.meta.env`.

export type ConfigEnv = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

export interface OssSettings {
  bucket: string;
  endpoint: string;
  /** The bucket URL that uploads are posted to. */
  host: string;
  accessKeyId: string;
  accessKeySecret: string;
}

export interface AppConfig {
  apiBaseUrl: string;
  /** Scheme, host and port of the API server, ending in "/". */
  fileHost: string;
  agreementHost: string;
  /**
   * Where the agreement pages live: https on the agreement host; without a host, the app's own
   * origin, where the development server serves them.
   */
  agreementOrigin: string;
  oss: OssSettings;
  wechatAppId: string;
  universalLink: string;
  miniProgramId: string;
  /** The customer-service number the about page shows. */
  servicePhone: string;
}

export const DEFAULT_API_BASE_URL = '/api';
export const DEFAULT_SERVICE_PHONE = '400-886-5120';

function read(env: ConfigEnv, key: keyof ImportMetaEnv, fallback = ''): string {
  const value = env[key]?.trim();
  return value ? value : fallback;
}

function currentPageOrigin(): string {
  return typeof window === 'undefined' ? 'http://127.0.0.1:8900' : window.location.origin;
}

/** The API server's root address: its origin without the path prefix. */
export function rootAddressOf(apiBaseUrl: string, pageOrigin = currentPageOrigin()): string {
  return `${new URL(apiBaseUrl, pageOrigin).origin}/`;
}

/** The settings of `env`; relative addresses are taken against `pageOrigin`, the app's own. */
export function readConfig(env: ConfigEnv, pageOrigin = currentPageOrigin()): AppConfig {
  const apiBaseUrl = read(env, 'VITE_API_BASE_URL', DEFAULT_API_BASE_URL);
  const bucket = read(env, 'VITE_OSS_BUCKET');
  const endpoint = read(env, 'VITE_OSS_ENDPOINT');
  const fileHost = read(env, 'VITE_FILE_HOST', rootAddressOf(apiBaseUrl, pageOrigin));
  const agreementHost = read(env, 'VITE_AGREEMENT_HOST');
  return {
    apiBaseUrl,
    fileHost: fileHost.endsWith('/') ? fileHost : `${fileHost}/`,
    agreementHost,
    agreementOrigin: agreementHost ? new URL(`https://${agreementHost}`).origin : pageOrigin,
    oss: {
      bucket,
      endpoint,
      host: read(env, 'VITE_OSS_HOST', `https://${bucket}.${endpoint}`),
      accessKeyId: read(env, 'VITE_OSS_ACCESS_KEY_ID'),
      accessKeySecret: read(env, 'VITE_OSS_ACCESS_KEY_SECRET'),
    },
    wechatAppId: read(env, 'VITE_WECHAT_APP_ID'),
    universalLink: read(env, 'VITE_WECHAT_UNIVERSAL_LINK'),
    miniProgramId: read(env, 'VITE_MINI_PROGRAM_ID'),
    servicePhone: read(env, 'VITE_SERVICE_PHONE', DEFAULT_SERVICE_PHONE),
  };
}
