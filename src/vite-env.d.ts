/// <reference types="vite/client" />

/** The simulated service is built in (fixed at build time from XC_SIM and XC_BASE_URI). */
declare const __XC_SIM__: boolean;

// Build-time settings (src/config); every one is optional and falls back to a default.
interface ImportMetaEnv {
  readonly XC_BASE_URI?: string;
  readonly XC_ADMIN_HOST?: string;
  readonly XC_ADMIN_HOST_ROOM5?: string;
  readonly XC_PAN123_BASE?: string;
  readonly XC_WECHAT_API_BASE?: string;
  readonly XC_WEB_HOST?: string;
  readonly XC_CUSTOMER_SERVICE_URL?: string;
  readonly XC_CUSTOMER_SERVICE_WECHAT?: string;
  readonly XC_WECHAT_APP_ID?: string;
  readonly XC_WECHAT_APP_SECRET?: string;
  readonly XC_WECHAT_APPSTORE_URL?: string;
  readonly XC_ALIPAY_SCHEME?: string;
  readonly XC_HOT_UPDATE_KEY_ANDROID?: string;
  readonly XC_HOT_UPDATE_KEY_IOS?: string;
  readonly XC_DEFAULT_VIDEO_IP?: string;
  readonly XC_DEFAULT_VIDEO_CODE?: string;
  readonly XC_ICON_URL?: string;
  readonly XC_OPERATOR_NAME?: string;
  readonly XC_OPERATOR_CONTACT_NAME?: string;
  readonly XC_OPERATOR_CONTACT_PHONE?: string;
  readonly XC_FILING_NUMBER?: string;
  readonly XC_FILING_LOOKUP_URL?: string;
  readonly XC_DIRECT_SLOW_POST_TIMEOUT?: string;
  readonly XC_SERVER_TIMEOUT?: string;
  readonly XC_DIRECT_GET_TIMEOUT?: string;
  readonly XC_SIM?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
