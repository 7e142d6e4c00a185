/**
 * Every build has its own folder (relative to the repository root), so a test run, a benchmark and a
 * running `npm start` never rewrite the files another one serves: each bakes its own demo address in.
 */
export const BUILD_DIRS = {
  /** `npm start` */
  start: 'dist-demo',
  /** `npm test`'s demo build check */
  testBuild: 'dist-test-build',
  /** the end-to-end tests' app, built for their own demo back-end */
  e2e: 'dist-e2e',
  bench: 'dist-bench',
  benchNode: 'dist-bench-node',
  benchStartup: 'dist-bench-startup',
  benchDesktop: 'dist-bench-desktop',
  benchBare: 'dist-bench-bare',
  /** a second build of the start-up yardstick, measured as a route to show the yardstick's own spread */
  benchBareSelf: 'dist-bench-bare-self',
  benchCount: 'dist-bench-count',
  benchCountBare: 'dist-bench-count-bare',
  benchOrders: 'dist-bench-orders',
  benchOrdersBare: 'dist-bench-orders-bare',
  benchGoods: 'dist-bench-goods',
  benchGoodsBare: 'dist-bench-goods-bare',
  benchOnline: 'dist-bench-online',
  benchOnlineBare: 'dist-bench-online-bare',
  benchMaterial: 'dist-bench-material',
  benchMaterialBare: 'dist-bench-material-bare',
  benchOnlineGoods: 'dist-bench-online-goods',
  benchOnlineGoodsBare: 'dist-bench-online-goods-bare',
  benchDetail: 'dist-bench-detail',
  benchCart: 'dist-bench-cart',
  benchCartBare: 'dist-bench-cart-bare',
  benchConfirm: 'dist-bench-confirm',
  benchConfirmBare: 'dist-bench-confirm-bare',
  benchRankings: 'dist-bench-rankings',
  benchRankingsBare: 'dist-bench-rankings-bare',
  benchOcr: 'dist-bench-ocr',
  benchOcrBare: 'dist-bench-ocr-bare',
  benchRecall: 'dist-bench-recall',
  benchRecallBare: 'dist-bench-recall-bare',
  benchTasks: 'dist-bench-tasks',
  benchTasksBare: 'dist-bench-tasks-bare',
  benchHuge: 'dist-bench-huge',
  benchHugeOrdering: 'dist-bench-huge-ordering',
  benchHeap: 'dist-bench-heap',
} as const;
