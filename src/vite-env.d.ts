/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * This merges with Vite's own `ImportMetaEnv`, which works while the file has no top-level import
 * or export. Each key is optional, so code reading one must handle `undefined`; a value that is
 * set arrives as a string.
 */
interface ImportMetaEnv {
  readonly VITE_KV_ENV?: string;
  readonly VITE_KV_API_HOST?: string;
  readonly VITE_KV_APP_ID?: string;
  readonly VITE_KV_SIGN_SECRET?: string;
  readonly VITE_KV_RSA_PUBLIC_KEY?: string;
  readonly VITE_KV_WEB_HOSTS?: string;
  readonly VITE_KV_OSS_AES_KEY?: string;
  readonly VITE_KV_OSS_AES_IV?: string;
  readonly VITE_KV_THIRD_WEB_VIEW_OPS?: string;
  readonly VITE_KV_APP_SCHEMES?: string;
  readonly VITE_KV_AMAP_ANDROID_KEY?: string;
  readonly VITE_KV_AMAP_IOS_KEY?: string;
  readonly VITE_KV_CUSTOMER_SERVICE_URL?: string;
  readonly VITE_KV_COUPON_HOTLINE?: string;
  readonly VITE_KV_JPUSH_APP_KEY?: string;
  readonly VITE_KV_SHOP_BUSINESS_BASE?: string;
  readonly VITE_KV_ANALYTICS_HOST?: string;
}
