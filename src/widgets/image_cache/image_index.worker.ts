/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { IndexReply, IndexRequest } from './protocol';
import { SqliteImageIndex, type SqlDatabase } from './sqlite_index';

// The persistent pool of this origin; a second tab finds it locked and answers "not ready".
const POOL_NAME = 'velmora-image-index';
const DB_FILE = '/image-index.sqlite3';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const reply = (message: IndexReply) => scope.postMessage(message);

async function open(): Promise<SqliteImageIndex> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME, initialCapacity: 4 });
  const db = new pool.OpfsSAHPoolDb(DB_FILE);
  return new SqliteImageIndex(db as unknown as SqlDatabase);
}

/**
 * The database is opened once, as the worker loads. A failed opening is not tried again: ready
 * stays rejected, and each later request is answered with that same error.
 */
const ready = open();
ready.then(
  () => reply({ kind: 'ready', ok: true }),
  (error: unknown) => reply({ kind: 'ready', ok: false, error: error instanceof Error ? error.message : String(error) }),
);

scope.onmessage = async (event: MessageEvent<IndexRequest>) => {
  const { id, op, args } = event.data;
  try {
    // A request that comes before the database is open waits here. Answers carry the id of their
    // request, so they need not leave in the order of arrival.
    const index = await ready;
    const method = index[op] as (...a: unknown[]) => Promise<unknown>;
    // The method was taken off its object, so apply has to give it the index as this.
    const value = await method.apply(index, args);
    reply({ kind: 'result', id, ok: true, value });
  } catch (error) {
    reply({ kind: 'result', id, ok: false, error: error instanceof Error ? error.message : String(error) });
  }
};
