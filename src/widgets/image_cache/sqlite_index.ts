/*
 * Keeps one row per picture address in SQLite and answers the image index calls from it. The
 * constructor creates the table and its index before a query can run, and `IF NOT EXISTS` lets an
 * existing database be opened again with its rows kept. Eviction reads the sizes and use times
 * that the other methods write.
 */
import type { ImageIndex } from './types';

/** The part of SQLite's object API the index uses. */
export interface SqlDatabase {
  exec(sql: string, options?: { bind?: (string | number)[] }): unknown;
  selectValue(sql: string, bind?: (string | number)[]): unknown;
  selectValues(sql: string, bind?: (string | number)[]): unknown[];
  selectObjects(sql: string, bind?: (string | number)[]): Record<string, unknown>[];
}

export const SCHEMA = `
CREATE TABLE IF NOT EXISTS images (
  url TEXT PRIMARY KEY NOT NULL,
  size INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS images_last_used ON images (last_used);
`;

/** The image index in an SQLite database (inside the worker that owns the database). */
export class SqliteImageIndex implements ImageIndex {
  constructor(private db: SqlDatabase) {
    db.exec(SCHEMA);
  }

  async has(url: string): Promise<boolean> {
    // A stored address yields 1 and a missing one yields no row, hence the comparison with
    // undefined.
    return this.db.selectValue('SELECT 1 FROM images WHERE url = ?', [url]) !== undefined;
  }
  async record(url: string, size: number, now: number): Promise<void> {
    // A size below zero is stored as 0, so a row cannot lower the sum that `evict` compares with
    // the cap.
    this.db.exec('INSERT OR REPLACE INTO images (url, size, last_used) VALUES (?, ?, ?)', { bind: [url, Math.max(0, Math.round(size)), now] });
  }
  async touch(url: string, now: number): Promise<void> {
    this.db.exec('UPDATE images SET last_used = ? WHERE url = ?', { bind: [now, url] });
  }
  async remove(url: string): Promise<void> {
    this.db.exec('DELETE FROM images WHERE url = ?', { bind: [url] });
  }
  async evict(capBytes: number): Promise<string[]> {
    let total = Number(this.db.selectValue('SELECT COALESCE(SUM(size), 0) FROM images') ?? 0);
    if (total <= capBytes) return [];
    const removed: string[] = [];
    // Oldest use comes first; rows with equal times go by rowid, which keeps the order definite.
    const rows = this.db.selectObjects('SELECT url, size FROM images ORDER BY last_used ASC, rowid ASC');
    for (const row of rows) {
      // With sizes 50, 30, 40 from oldest to newest and a cap of 60, the total goes 120, 70, 40:
      // two rows go and the third stays.
      if (total <= capBytes) break;
      removed.push(String(row.url));
      total -= Number(row.size);
    }
    // One transaction makes the deletions apply together; on an error none remains and the caller
    // gets the error instead of a list.
    this.db.exec('BEGIN');
    try {
      for (const url of removed) this.db.exec('DELETE FROM images WHERE url = ?', { bind: [url] });
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
    return removed;
  }
  async urls(): Promise<string[]> {
    return this.db.selectValues('SELECT url FROM images').map(String);
  }
}
