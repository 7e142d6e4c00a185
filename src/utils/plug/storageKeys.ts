/** Keys of the host's key-value store used by the app core and the UI kit. */
export const StorageKeys = {
  isFirst: 'isFirst',
  loginedUserToken: 'loginedUserToken',
  currentUserInfo: 'currentUserInfo',
  currentShopInfo: 'currentShopInfo',
  currentEnv: 'currentEnv',
  permissionText: 'permissionText',
  verificationTextPhoneArea: 'verification_text_phoneArea',
  isShowGuide: 'isShowGuide',
  cacheLocationMap: 'kvsv_cacheLocationMap',
  firstBatchGoods: 'firstBatchGoods',
  /** The goods chosen for a stock count, and for a stock adjustment. */
  chooseInventory: 'kv_choose_inventory',
  chooseInventoryAdjust: 'kv_choose_inventoryAdjust',
  /** "true" while the server parameters of the last run switched request encryption on. */
  encryptedLastRun: 'kv_encrypted_last_run',
} as const;

/** Cached page replies, emptied together (in this order) when the account or shop changes. */
export const PAGE_CACHE_KEYS = [
  'desktop_changeCurrentShop',
  'desktop_commonMenuList',
  'desktop_queryMessageList',
  'desktop_getUnReadMessage',
  'desktop_queryAppAnalysisV1',
  'desktop_getMallGuideByAllProcess',
  'desktop_queryShopListByUserCode',
  'report_codeListResp',
  'report_leve1CategoryListResp',
] as const;
