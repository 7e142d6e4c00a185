// A chunk of its own, loaded after the start: the WebAssembly hasher is not needed by the first requests.
export { createMD5 } from 'hash-wasm';
