import { afterEach, beforeEach } from 'vitest';
import { installHostApp } from '@/channel/HostApp';
import { MemoryHostApp } from '@/channel/memoryHost';
import { setLogPrinter } from '@/utils/LogUtils';
import { resetAppCoreForTest } from './resetAppCore';

// debug lines stay out of the test output; tests that check them install their own printer
setLogPrinter(() => undefined);

// Every test starts with a fresh in-memory host and the app core's singletons reset.
beforeEach(() => {
  installHostApp(new MemoryHostApp());
  resetAppCoreForTest();
});

afterEach(() => {
  installHostApp(null);
});
