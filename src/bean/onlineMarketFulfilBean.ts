// an earlier import path of these records; they are declared in onlineMarketBean
export * from './onlineMarketBean';
