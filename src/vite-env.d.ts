/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Vite fills these in as strings at build time; unset ones are undefined.
   */
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_FIREBASE_AUTH_EMULATOR_HOST?: string;
}
