/*
 * Messages exchanged with the index worker: a request names an `ImageIndex` method, and its result
 * carries the same id.
 */
import type { ImageIndex } from './types';

export type IndexOp = keyof ImageIndex;

export interface IndexRequest {
  id: number;
  op: IndexOp;
  args: unknown[];
}

export type IndexReply =
  | { kind: 'ready'; ok: true }
  | { kind: 'ready'; ok: false; error: string }
  | { kind: 'result'; id: number; ok: true; value: unknown }
  | { kind: 'result'; id: number; ok: false; error: string };
