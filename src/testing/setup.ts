import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { afterEach, beforeEach } from 'vitest';
import { installHostApp } from '@/channel/HostApp';
import { MemoryHostApp } from '@/channel/memoryHost';
import { setLogPrinter } from '@/utils/LogUtils';
import { resetAppCoreForTest } from './resetAppCore';

// debug lines stay out of the test output; tests that check them install their own printer
setLogPrinter(() => undefined);

// Unit tests never reach the network: a request to anything but this machine (a demo back-end of the test)
// fails at once as a network error, as if offline. Set before the app's clients are made, which copy it.
const realAdapter = axios.getAdapter(axios.defaults.adapter);
const loopbackOnly: AxiosAdapter = (config) => {
  const url = new URL(axios.getUri(config), 'http://127.0.0.1/');
  if (['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) return realAdapter(config);
  return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
};
axios.defaults.adapter = loopbackOnly;

// Every test starts with a fresh in-memory host and the app core's singletons reset.
beforeEach(() => {
  installHostApp(new MemoryHostApp());
  resetAppCoreForTest();
});

afterEach(() => {
  installHostApp(null);
});
