/** Record classes of the online market, by the file that declares them. */
export const ONLINE_MARKET_RECORD_CLASSES = [
  // bean/onlineMarketBean
  'UploadSignReq',
  'UploadSignResp',
  'UploadSignBean',
  // bean/onlineFindOriginalOrderBean
  'OnlineFindOriginalOrderReq',
  'OnlineFindOriginalOrderResp',
  'OnlineFindOriginalOrderBean',
];
