/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API base URL; same-origin "/api" when unset. */
  readonly VITE_API_BASE_URL?: string;
  /** Root address put before relative file paths; derived from the API base URL when unset. */
  readonly VITE_FILE_HOST?: string;
  /** Web host of the agreement pages. */
  readonly VITE_AGREEMENT_HOST?: string;
  readonly VITE_OSS_BUCKET?: string;
  readonly VITE_OSS_ENDPOINT?: string;
  /** Full bucket URL; "https://<bucket>.<endpoint>" when unset. */
  readonly VITE_OSS_HOST?: string;
  readonly VITE_OSS_ACCESS_KEY_ID?: string;
  readonly VITE_OSS_ACCESS_KEY_SECRET?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  /** User name of the shop mini-program. */
  readonly VITE_MINI_PROGRAM_ID?: string;
  /** The customer-service number of the about page. */
  readonly VITE_SERVICE_PHONE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
