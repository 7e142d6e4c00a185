/*
 * Stands in for the host app in tests, keeping files, preferences, volume, storage and channel
 * traffic in plain maps and arrays. A test prepares answers and state on the public fields, runs
 * the app's code against the host interface, then reads back what was recorded. Channel calls need
 * a programmed answer, or they fail as a missing plugin would. Nothing is persisted: every new
 * MemoryHostApp starts from the same defaults.
 */
import { MemoryNetworkInfo } from './browserNetwork';
import {
  type HostApp,
  type HostDeviceInfo,
  type HostFileEntry,
  type HostFiles,
  type HostMediaVolume,
  type HostPackageInfo,
  type HostPreferences,
  type MethodCallHandler,
  MissingPluginException,
} from './HostApp';
import { MemoryPermissions } from './memoryPermissions';
import { parentOf } from '@/utils/filePath';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

/** Files in a map, folders implied by their paths; "/documents" exists from the start. */
export class MemoryHostFiles implements HostFiles {
  readonly files = new Map<string, Uint8Array>();
  /**
   * makeDirs climbs until it meets a folder in this set, and list answers null for a folder
   * outside it, so these two can be listed before any file exists.
   */
  readonly dirs = new Set<string>(['/', '/documents']);

  /** Puts a file in place, as a picker or an earlier run would have left it. */
  put(path: string, content: string | Uint8Array): void {
    // Registers the folders first; without this the file would be stored but listing its folder
    // would give null.
    this.makeDirs(parentOf(path));
    // Text is encoded as UTF-8. A byte array is kept by reference, so a later change by the caller
    // shows in the file.
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  /**
   * Undefined means no such file; an empty file gives an empty string.
   */
  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  }

  private makeDirs(dir: string): void {
    // For "/documents/a/b" this adds that folder and "/documents/a", then stops at the known
    // "/documents". Stopping early is enough because a folder is added together with its parents.
    for (let d = dir; !this.dirs.has(d); d = parentOf(d)) this.dirs.add(d);
  }

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async list(dir: string): Promise<HostFileEntry[] | null> {
    // An unknown folder gives null, a known one with nothing in it an empty list.
    if (!this.dirs.has(dir)) return null;
    // Leaves the folder itself out, in case a root counts as its own parent.
    const dirs = [...this.dirs].filter((d) => d !== dir && parentOf(d) === dir);
    const files = [...this.files.keys()].filter((f) => parentOf(f) === dir);
    return [
      ...dirs.map((path) => ({ path, isFile: false })),
      ...files.map((path) => ({ path, isFile: true })),
    ];
  }

  async create(path: string): Promise<void> {
    // An existing file keeps its content; only a missing one is created, empty.
    if (!this.files.has(path)) this.put(path, new Uint8Array());
  }

  async append(path: string, text: string): Promise<void> {
    // A missing file counts as empty, so appending creates it.
    const old = this.files.get(path) ?? new Uint8Array();
    const add = new TextEncoder().encode(text);
    // Typed arrays have a fixed length, so a new one is filled: 3 old bytes and 2 added make 5,
    // the added ones starting at offset 3.
    const next = new Uint8Array(old.length + add.length);
    next.set(old);
    next.set(add, old.length);
    this.put(path, next);
  }

  async write(path: string, text: string): Promise<void> {
    this.put(path, text);
  }

  async read(path: string): Promise<Blob> {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`No such file: ${path}`);
    return new Blob([bytes as BlobPart]);
  }

  async delete(path: string): Promise<boolean> {
    // True only if the file was there. Its folder stays listed, and a folder's path gives false.
    return this.files.delete(path);
  }

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Requires something after "/tmp/", the folder temporaryDirectory names, so a write to any
    // other place fails the test that made it.
    if (!path.startsWith('/tmp/')) throw new Error(`Not a temporary path: ${path}`);
    // Stores a copy, so the caller may reuse its buffer.
    this.put(path, bytes.slice());
  }
}

/** The media volume as a number; every level set is recorded. */
export class MemoryMediaVolume implements HostMediaVolume {
  level = 0.5;
  readonly sets: number[] = [];

  async get(): Promise<number> {
    return this.level;
  }

  async set(volume: number): Promise<void> {
    // The level is neither clamped nor checked: setting 1.5 records 1.5 and keeps it, which shows
    // a test exactly what was asked for.
    this.sets.push(volume);
    this.level = volume;
  }
}

/** Preference lists in a map; each list is copied in and out. */
export class MemoryHostPreferences implements HostPreferences {
  readonly lists = new Map<string, string[]>();

  async getStringList(key: string): Promise<string[] | null> {
    const list = this.lists.get(key);
    // Null tells a key never set from one holding an empty list.
    return list === undefined ? null : [...list];
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.lists.set(key, [...value]);
  }
}

/** An in-memory host for tests: storage in a map, channel calls recorded, answers programmable. */
export class MemoryHostApp implements HostApp {
  readonly store = new Map<string, string>();
  readonly calls: RecordedCall[] = [];
  /**
   * Handlers the app registered, by channel; a test can fetch one and call it as the host would.
   */
  readonly handlers = new Map<string, MethodCallHandler>();
  /** Answers for this app's own calls to the host, by "channel/method". */
  readonly answers = new Map<string, (args: unknown) => unknown>();
  readonly savedImages: { bytes: Uint8Array; quality: number; name: string }[] = [];
  readonly files = new MemoryHostFiles();
  readonly preferences = new MemoryHostPreferences();
  readonly networkInfo = new MemoryNetworkInfo();
  readonly mediaVolume = new MemoryMediaVolume();
  /** How the app asked to be left, in order. */
  readonly exits: ('process' | 'window')[] = [];
  device: HostDeviceInfo = {
    id: 'TEST.BUILD.1',
    brand: 'KVPhone',
    device: '测试机',
    model: 'KV-1',
    release: '14',
  };
  pkg: HostPackageInfo = { version: '1.0.0' };
  /**
   * Set to true to make deviceInfo reject.
   */
  deviceFails = false;
  readonly permissions = new MemoryPermissions();
  /** Texts sent on message channels. */
  readonly channelMessages: { channel: string; message: string }[] = [];
  readonly eventListeners = new Map<
    string,
    { onEvent: (e: unknown) => void; onError: (e: unknown) => void }
  >();

  getLocalStorage(key: string): string {
    // A missing key reads as an empty string, the same as a stored empty one.
    return this.store.get(key) ?? '';
  }

  setLocalStorage(key: string, value: string): void {
    this.store.set(key, value);
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    // Recorded before the answer is looked up, so calls that end in an exception are seen too.
    this.calls.push({ channel, method, args });
    const answer = this.answers.get(`${channel}/${method}`);
    // To have a call succeed with nothing, a test must program an answer that returns null.
    if (!answer) throw new MissingPluginException(channel, method);
    return answer(args);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  async sendChannelMessage(channel: string, message: string): Promise<unknown> {
    this.channelMessages.push({ channel, message });
    return null;
  }

  listenToEventChannel(channel: string, onEvent: (e: unknown) => void, onError: (e: unknown) => void) {
    // One entry per channel: listening again replaces the earlier callbacks.
    this.eventListeners.set(channel, { onEvent, onError });
    return () => {
      this.eventListeners.delete(channel);
    };
  }

  async deviceInfo(): Promise<HostDeviceInfo> {
    if (this.deviceFails) throw new Error('device information unavailable');
    // A copy, so a caller that changes the result does not alter the host's device.
    return { ...this.device };
  }

  async packageInfo(): Promise<HostPackageInfo> {
    return { ...this.pkg };
  }

  async saveImageToGallery(
    bytes: Uint8Array,
    quality: number,
    name: string,
  ): Promise<{ isSuccess: boolean }> {
    this.savedImages.push({ bytes, quality, name });
    return { isSuccess: true };
  }

  exitApp(how: 'process' | 'window'): void {
    this.exits.push(how);
  }

  /** Kept in `savedImages` (quality 100) under the path "memory://gallery/" + name. */
  async saveImageFile(png: Uint8Array, name: string): Promise<{ filePath: string }> {
    this.savedImages.push({ bytes: png, quality: 100, name });
    return { filePath: `memory://gallery/${name}` };
  }
}
