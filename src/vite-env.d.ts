/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Values come in as text, the build number too, and are undefined when the build sets none.
   */
  readonly VITE_CONFIG_BASE_URL?: string;
  readonly VITE_POLICY_BASE_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_ICP_TEXT?: string;
  readonly VITE_UMENG_ANDROID_KEY?: string;
  readonly VITE_UMENG_IOS_KEY?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITEST?: string;
}
