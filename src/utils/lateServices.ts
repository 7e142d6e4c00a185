import { registerTestReset } from '@/utils/testResets';

/**
 * A load that runs once: later calls share its promise, and a failure is tried again by the next call.
 */
export function loadOnce(load: () => Promise<void>): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

interface Waiter<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

// How the late services load: the app frame sets it, and loads them itself once the start is quiet
let load: (() => Promise<void>) | null = null;
const services: { hurry(): void }[] = [];

/**
 * A service that a layer above provides once its code has loaded (the app frame keeps that code out of
 * a screen's busy start). An asker before then waits for it, and the first one has the load run at once.
 */
export class LateService<T> {
  private value: { current: T } | null = null;
  private waiters: Waiter<T>[] = [];

  constructor(private readonly name: string) {
    services.push(this);
    registerTestReset(() => {
      this.value = null;
      this.waiters = [];
    });
  }

  provide(value: T): void {
    this.value = { current: value };
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) waiter.resolve(value);
  }

  /** The service, once provided; rejected when the load failed (the next asker tries it again). */
  get(): Promise<T> {
    if (this.value !== null) return Promise.resolve(this.value.current);
    return new Promise<T>((resolve, reject) => {
      this.waiters.push({ resolve, reject });
      if (this.waiters.length === 1) this.hurry();
    });
  }

  /** Runs the load for the askers waiting; without one set yet they wait for it. */
  hurry(): void {
    if (load === null || this.waiters.length === 0) return;
    load().then(
      () => this.fail(new Error(`${this.name} were not provided by their load`)),
      (error: unknown) => this.fail(error),
    );
  }

  private fail(error: unknown): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) waiter.reject(error);
  }
}

/** Sets how the late services load (once, a failure tried again); askers already waiting have it run now. */
export function setLateServicesLoad(fn: () => Promise<void>): () => Promise<void> {
  const once = loadOnce(fn);
  load = once;
  for (const service of services) service.hurry();
  return once;
}

registerTestReset(() => (load = null));
