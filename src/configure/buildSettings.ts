/** Build settings (VITE_KV_*), read in this one place. Mutable so that tests can point them elsewhere. */
export interface BuildSettings {
  /** The environment the build fixes; "" fixes none. */
  env: string;
  /** Replaces every environment's API host when set. */
  apiHost: string;
  /** Origins that replace the environments' allowed web hosts, trusted exactly as given. */
  webHosts: string[];
  appId: string;
  signSecret: string;
  /** Base64 or PEM; replaces every environment's key when set. */
  rsaPublicKey: string;
  ossAesKey: string;
  ossAesIv: string;
  /** The only operations the external web page may name for its address request. */
  thirdWebViewOps: string[];
  /** The analytics service's data-collection host ("/sa" is appended). */
  analyticsHost: string;
  /** The chain's own app schemes (e.g. "kelvopay") whose links may open outside the app; none by default. */
  appSchemes: string[];
  /** The location and map service's app keys (32 hexadecimal digits each); "" when not set. */
  amapAndroidKey: string;
  amapIosKey: string;
  /** The chain's online customer-service chat page: a web page's link to it opens the host's own page. */
  customerServiceUrl: string;
  /** The push service's application key of the app (24 hexadecimal digits); "" when not set. */
  jpushAppKey: string;
  /** Replaces every environment's shop-business API base (ending in "/") when set; "" when not. */
  shopBusinessBase: string;
  /** The customer-service hotline the coupon description names and dials. */
  couponHotline: string;
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim().replace(/\/+$/, ''))
    .filter((s) => s.length > 0);
}

const DEFAULT_ANALYTICS_HOST = 'https://sa.kelvostorvia.com';
const DEFAULT_CUSTOMER_SERVICE_URL = 'https://kefu.kelvostorvia.com/chat';
const DEFAULT_COUPON_HOTLINE = '400-800-1234';
const DEFAULT_THIRD_WEB_VIEW_OPS = ['store.getThirdPlatUrl'];

// schemes that would run code, read local data or bypass the web-link rules can never be an app scheme
const NOT_APP_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'about', 'http', 'https']);

function appSchemeList(text: string | undefined): string[] {
  return list(text)
    .map((s) => s.toLowerCase().replace(/:$/, ''))
    .filter((s) => /^[a-z][a-z0-9+.-]*$/.test(s) && !NOT_APP_SCHEMES.has(s));
}

/** The app's own build variables, and nothing else of the build machine's environment. */
export type BuildEnv = {
  readonly [K in keyof ImportMetaEnv as K extends `VITE_KV_${string}` ? K : never]?: string;
};

export function readBuildSettings(env: BuildEnv): BuildSettings {
  return {
    env: env.VITE_KV_ENV === undefined ? 'prd' : env.VITE_KV_ENV.trim(),
    apiHost: (env.VITE_KV_API_HOST ?? '').trim().replace(/\/+$/, ''),
    webHosts: list(env.VITE_KV_WEB_HOSTS),
    appId: env.VITE_KV_APP_ID ?? '',
    signSecret: env.VITE_KV_SIGN_SECRET ?? '',
    rsaPublicKey: (env.VITE_KV_RSA_PUBLIC_KEY ?? '').trim(),
    ossAesKey: env.VITE_KV_OSS_AES_KEY ?? '',
    ossAesIv: env.VITE_KV_OSS_AES_IV ?? '',
    thirdWebViewOps: (env.VITE_KV_THIRD_WEB_VIEW_OPS ?? '').trim()
      ? list(env.VITE_KV_THIRD_WEB_VIEW_OPS)
      : [...DEFAULT_THIRD_WEB_VIEW_OPS],
    appSchemes: appSchemeList(env.VITE_KV_APP_SCHEMES),
    amapAndroidKey: (env.VITE_KV_AMAP_ANDROID_KEY ?? '').trim(),
    amapIosKey: (env.VITE_KV_AMAP_IOS_KEY ?? '').trim(),
    customerServiceUrl: (env.VITE_KV_CUSTOMER_SERVICE_URL ?? '').trim() || DEFAULT_CUSTOMER_SERVICE_URL,
    jpushAppKey: (env.VITE_KV_JPUSH_APP_KEY ?? '').trim(),
    shopBusinessBase: (env.VITE_KV_SHOP_BUSINESS_BASE ?? '').trim().replace(/\/*$/, '/').replace(/^\/$/, ''),
    analyticsHost: (env.VITE_KV_ANALYTICS_HOST ?? '').trim().replace(/\/+$/, '') || DEFAULT_ANALYTICS_HOST,
    couponHotline: (env.VITE_KV_COUPON_HOTLINE ?? '').trim() || DEFAULT_COUPON_HOTLINE,
  };
}

// Each read by name: the build inlines only the variables named here, where the whole `import.meta.env`
// would carry every VITE_ variable of the build machine into the bundle.
export const buildSettings: BuildSettings = readBuildSettings({
  VITE_KV_ENV: import.meta.env.VITE_KV_ENV,
  VITE_KV_API_HOST: import.meta.env.VITE_KV_API_HOST,
  VITE_KV_APP_ID: import.meta.env.VITE_KV_APP_ID,
  VITE_KV_SIGN_SECRET: import.meta.env.VITE_KV_SIGN_SECRET,
  VITE_KV_RSA_PUBLIC_KEY: import.meta.env.VITE_KV_RSA_PUBLIC_KEY,
  VITE_KV_WEB_HOSTS: import.meta.env.VITE_KV_WEB_HOSTS,
  VITE_KV_OSS_AES_KEY: import.meta.env.VITE_KV_OSS_AES_KEY,
  VITE_KV_OSS_AES_IV: import.meta.env.VITE_KV_OSS_AES_IV,
  VITE_KV_THIRD_WEB_VIEW_OPS: import.meta.env.VITE_KV_THIRD_WEB_VIEW_OPS,
  VITE_KV_APP_SCHEMES: import.meta.env.VITE_KV_APP_SCHEMES,
  VITE_KV_AMAP_ANDROID_KEY: import.meta.env.VITE_KV_AMAP_ANDROID_KEY,
  VITE_KV_AMAP_IOS_KEY: import.meta.env.VITE_KV_AMAP_IOS_KEY,
  VITE_KV_CUSTOMER_SERVICE_URL: import.meta.env.VITE_KV_CUSTOMER_SERVICE_URL,
  VITE_KV_JPUSH_APP_KEY: import.meta.env.VITE_KV_JPUSH_APP_KEY,
  VITE_KV_SHOP_BUSINESS_BASE: import.meta.env.VITE_KV_SHOP_BUSINESS_BASE,
  VITE_KV_ANALYTICS_HOST: import.meta.env.VITE_KV_ANALYTICS_HOST,
  VITE_KV_COUPON_HOTLINE: import.meta.env.VITE_KV_COUPON_HOTLINE,
});
