/*
 * Forwards each index call to a worker as a message and turns the answer back into a promise. The
 * first call starts the worker, and calls wait for its ready message before they post anything.
 * Requests then sit in a map under their id until the matching result arrives, so answers may come
 * in any order.
 */
import type { IndexReply, IndexRequest } from './protocol';
import { IndexUnavailableError, type ImageIndex } from './types';

/**
 * The index in the SQLite worker. The worker (and its ~400 KB of wasm) is started on the first
 * call, which the cache makes only after a picture has been painted.
 */
export class WorkerImageIndex implements ImageIndex {
  private worker: Worker | null = null;
  private ready: Promise<void> | null = null;
  private nextId = 1;
  private pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

  constructor(private createWorker: () => Worker) {}

  private start(): Promise<void> {
    // Calls made during startup share this promise, so only one worker is created. A failed start
    // is kept too: later calls reject with the same error and no second worker is tried.
    if (this.ready) return this.ready;
    this.ready = new Promise<void>((resolve, reject) => {
      let worker: Worker;
      try {
        worker = this.createWorker();
      } catch (error) {
        reject(new IndexUnavailableError(error instanceof Error ? error.message : String(error)));
        return;
      }
      this.worker = worker;
      worker.onmessage = (event: MessageEvent<IndexReply>) => {
        const message = event.data;
        if (message.kind === 'ready') {
          if (message.ok) resolve();
          else {
            reject(new IndexUnavailableError(message.error));
            // No request can be waiting here, since `call` posts only after the ready promise has
            // resolved.
            worker.terminate();
          }
          return;
        }
        const waiter = this.pending.get(message.id);
        // A result whose id is no longer in the map is dropped.
        if (!waiter) return;
        this.pending.delete(message.id);
        if (message.ok) waiter.resolve(message.value);
        else waiter.reject(new Error(message.error));
      };
      worker.onerror = (event) => {
        // Keeps the browser from also reporting the worker's error as uncaught.
        event.preventDefault();
        // This settles only a start still in progress; once ready has resolved it does nothing,
        // which is why the waiting requests are rejected separately below.
        reject(new IndexUnavailableError(event.message || 'image index worker failed'));
        for (const waiter of this.pending.values()) waiter.reject(new IndexUnavailableError());
        this.pending.clear();
      };
    });
    // an unavailable index is an expected state (another tab holds it); callers see the rejection
    this.ready.catch(() => undefined);
    return this.ready;
  }

  private async call<T>(op: IndexRequest['op'], ...args: unknown[]): Promise<T> {
    await this.start();
    const worker = this.worker!;
    const id = this.nextId++;
    // Settled by the handlers set in `start`: by the result with this id, or by a worker error.
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ id, op, args } satisfies IndexRequest);
    });
  }

  has(url: string): Promise<boolean> {
    return this.call('has', url);
  }
  record(url: string, size: number, now: number): Promise<void> {
    return this.call('record', url, size, now);
  }
  touch(url: string, now: number): Promise<void> {
    return this.call('touch', url, now);
  }
  remove(url: string): Promise<void> {
    return this.call('remove', url);
  }
  evict(capBytes: number): Promise<string[]> {
    return this.call('evict', capBytes);
  }
  urls(): Promise<string[]> {
    return this.call('urls');
  }
}
