import axios from 'axios';
import { hostApp } from '@/channel/HostApp';
import { buildSettings } from '@/configure/buildSettings';
import { Urls } from '@/configure/urls';
import { LogUtils } from '@/utils/LogUtils';
import { pickOneImage } from './mediaSupport';
import { fileNameOf } from '@/utils/filePath';

// Deployment settings of the shop-business API; VITE_KV_SHOP_BUSINESS_BASE replaces them, and a build
// for another back-end (VITE_KV_API_HOST) reaches it under that host's "/api/".
const SHOP_BUSINESS_BASES = {
  prd: 'https://shop-api.kelvostorvia.com/api/',
  test: 'https://shop-api-test.kelvostorvia.com/api/',
  dev: 'https://shop-api-dev.kelvostorvia.com/api/',
} as const;

const PRIVATE_IMAGE_PATH = 'shop-business/shop-business/image/uploadPrivateImage';

/** The shop-business API base of the environment in force: production, test, or development for the rest. */
export function shopBusinessApiBase(): string {
  if (buildSettings.shopBusinessBase) return buildSettings.shopBusinessBase;
  if (buildSettings.apiHost) return buildSettings.apiHost + '/api/';
  const env = Urls.realEnv;
  return env === 'prd' || env === 'test' ? SHOP_BUSINESS_BASES[env] : SHOP_BUSINESS_BASES.dev;
}

// A client of its own with default options: none of the signed requests' headers, no token.
const client = axios.create();

/**
 * One image from the camera (row 0) or the gallery (otherwise), posted as the form field "image" to
 * the shop-business image store: the reply's body as text, or null when no image was taken or the
 * upload failed.
 */
export async function upLoadPhoto(row: number): Promise<string | null> {
  try {
    const path = await pickOneImage(row);
    if (path === null) return null;
    const files = hostApp().files;
    if (!files) return null;
    const form = new FormData();
    form.append('image', await files.read(path), fileNameOf(path, 'image.jpg'));
    const response = await client.post<string>(shopBusinessApiBase() + PRIVATE_IMAGE_PATH, form, {
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    return String(response.data ?? '');
  } catch (e) {
    LogUtils.i('shop image upload failed: ' + String(e));
    return null;
  }
}
