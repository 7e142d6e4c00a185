import { PICKER_ACCEPT } from '@/utils/imagePicker/mediaKinds';
import type { HostFileEntry, HostFiles } from './HostApp';
import { fileNameOf, parentOf } from '@/utils/filePath';

const DOCUMENTS = '/documents';
const PICKED = '/picked';
const TEMPORARY = '/tmp';
// Text files of the documents directory live in local storage under this prefix and their path.
const FILE_KEY = 'kvFile:';
/**
 * What the documents may take of local storage, in UTF-16 units of keys and texts as browsers count their
 * quota: 1 MiB, a fifth or less of what a browser grants an origin, so log files never crowd out the app's
 * own keys.
 */
export const FILE_STORE_BUDGET = 512 * 1024;

interface StoredFile {
  path: string;
  size: number;
}

function sizeOf(path: string, text: string): number {
  return FILE_KEY.length + path.length + text.length;
}

function storedPaths(): string[] {
  const out: string[] = [];
  for (let i = 0; i < window.localStorage.length; i++) {
    const key = window.localStorage.key(i);
    if (key?.startsWith(FILE_KEY)) out.push(key.slice(FILE_KEY.length));
  }
  return out;
}

/** The stored files, oldest first: by name, numbers compared as numbers ("…2025-1-9" before "…2025-1-10"). */
function storedFilesOldestFirst(): StoredFile[] {
  const byName = (a: string, b: string) => a.localeCompare(b, 'en', { numeric: true });
  return storedPaths()
    .map((path) => ({ path, size: sizeOf(path, window.localStorage.getItem(FILE_KEY + path) ?? '') }))
    .sort((a, b) => byName(fileNameOf(a.path), fileNameOf(b.path)) || byName(a.path, b.path));
}

/** The newest whole lines of `text` that fit in `room` units. */
function newestLines(text: string, room: number): string {
  if (text.length <= room) return text;
  const cut = text.indexOf('\n', text.length - room - 1);
  return cut === -1 ? '' : text.slice(cut + 1);
}

/**
 * The browser's stand-in for the device's files: documents are texts in local storage (they outlive the
 * page, as log files must); picked photos and videos are kept in memory for the run, under paths of their
 * own, so that nothing but what the user picked can be read back by path.
 */
export class BrowserHostFiles implements HostFiles {
  private readonly picked = new Map<string, Blob>();
  private pickCount = 0;

  constructor(private readonly budget = FILE_STORE_BUDGET) {}

  /** Keeps a picked file and gives the path it can be read and uploaded by. */
  addPicked(file: File): string {
    this.pickCount += 1;
    const name = file.name.replace(/[/\\]/g, '_') || 'file';
    const path = `${PICKED}/${this.pickCount}/${name}`;
    this.picked.set(path, file);
    return path;
  }

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS;
  }

  async list(dir: string): Promise<HostFileEntry[] | null> {
    const paths = [...storedPaths(), ...this.picked.keys()];
    const entries = new Map<string, boolean>();
    for (const path of paths) {
      if (parentOf(path) === dir) entries.set(path, true);
      else if (path.startsWith(dir + '/')) {
        const child = dir + '/' + path.slice(dir.length + 1).split('/')[0];
        if (!entries.has(child)) entries.set(child, false);
      }
    }
    if (entries.size === 0 && dir !== DOCUMENTS) return null;
    return [...entries].map(([path, isFile]) => ({ path, isFile }));
  }

  private storedText(path: string): string | null {
    return window.localStorage.getItem(FILE_KEY + path);
  }

  private writable(path: string): void {
    if (!path.startsWith(DOCUMENTS + '/')) throw new Error(`Not a writable path: ${path}`);
  }

  /**
   * Stores a file within the budget: the oldest other files go first, then the file's own oldest lines,
   * so a growing log keeps its newest lines.
   */
  private store(path: string, text: string): void {
    const others = storedFilesOldestFirst().filter((f) => f.path !== path);
    let total = others.reduce((sum, f) => sum + f.size, sizeOf(path, text));
    for (const old of others) {
      if (total <= this.budget) break;
      window.localStorage.removeItem(FILE_KEY + old.path);
      total -= old.size;
    }
    window.localStorage.setItem(FILE_KEY + path, newestLines(text, this.budget - (total - text.length)));
  }

  /**
   * Drops whole files, oldest first, until at least `units` of local storage are free for the app's own
   * keys; false when there was no file to drop.
   */
  freeRoom(units: number): boolean {
    let freed = 0;
    for (const old of storedFilesOldestFirst()) {
      if (freed >= units) break;
      window.localStorage.removeItem(FILE_KEY + old.path);
      freed += old.size;
    }
    return freed > 0;
  }

  async create(path: string): Promise<void> {
    this.writable(path);
    if (this.storedText(path) === null) this.store(path, '');
  }

  async append(path: string, text: string): Promise<void> {
    this.writable(path);
    this.store(path, (this.storedText(path) ?? '') + text);
  }

  async write(path: string, text: string): Promise<void> {
    this.writable(path);
    this.store(path, text);
  }

  async read(path: string): Promise<Blob> {
    const picked = this.picked.get(path);
    if (picked) return picked;
    const text = this.storedText(path);
    if (text === null) throw new Error(`No such file: ${path}`);
    return new Blob([text], { type: 'text/plain' });
  }

  /** Downloaded files stay in memory for the run, beside the picked ones. */
  async temporaryDirectory(): Promise<string> {
    return TEMPORARY;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (!path.startsWith(TEMPORARY + '/')) throw new Error(`Not a temporary path: ${path}`);
    this.picked.set(path, new Blob([bytes as BlobPart]));
  }

  async delete(path: string): Promise<boolean> {
    if (this.picked.delete(path)) return true;
    if (this.storedText(path) === null) return false;
    window.localStorage.removeItem(FILE_KEY + path);
    return true;
  }
}

export const browserFiles = new BrowserHostFiles();

export interface ChooseOptions {
  accept: string;
  /** Opens the camera rather than the library where the browser can. */
  capture: boolean;
  multiple: boolean;
}

/** Lets the user choose files with the browser's file input; a cancelled choice gives none. */
export function chooseFiles({ accept, capture, multiple }: ChooseOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.kvPicker = accept;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function argsOf(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

function countOf(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The browser's answer to the host's photo picker: picked files become readable paths. */
export const browserPickers = {
  /** "selectPhoto": {"type": 1 camera or 2 library, "maxCount"} → the JSON text of the picked paths. */
  async selectPhoto(args: unknown): Promise<string> {
    const a = argsOf(args);
    const max = countOf(a.maxCount, 1);
    const files = await chooseFiles({
      accept: PICKER_ACCEPT.photo,
      capture: Number(a.type) === 1,
      multiple: max > 1,
    });
    return JSON.stringify(files.slice(0, max).map((f) => browserFiles.addPicked(f)));
  },
};
