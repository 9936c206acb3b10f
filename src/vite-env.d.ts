/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_ONESIGNAL_APP_ID?: string;
  readonly VITE_HELPLINE_DISPLAY?: string;
  readonly VITE_HELPLINE_DIAL?: string;
  readonly VITE_RIGHTS_NOTICE?: string;
  readonly VITE_PDF_ICON_URL?: string;
  readonly VITE_APP_URL?: string;
  /** 'true' only in builds for the browser tests. */
  readonly VITE_TEST_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
