/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional: a variable left unset in the environment reads as undefined.
   */
  readonly VITE_KEY_PREFIX?: string;
  readonly VITE_CLIENT_CODE?: string;
  readonly VITE_API_BASES?: string;
  readonly VITE_PROXY_BASE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
