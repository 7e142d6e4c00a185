// The record tests again, every text read the way a large reply is read.
import { beforeEach, vi } from 'vitest';
import { BaseBean } from './BaseBean';
import { readSlicedNow } from '@/testing/slicedReads';

const whole = BaseBean.prototype.loadJsonString;

beforeEach(() => {
  vi.spyOn(BaseBean.prototype, 'loadJsonString').mockImplementation(function (this: BaseBean, text) {
    readSlicedNow(this, text, whole);
  });
});

await import('./records.test');
await import('./lazyFields.test');
