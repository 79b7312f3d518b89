import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { DATA_TABLES, MIGRATIONS } from './schema';

type Param = number | string | null | bigint;

/** better-sqlite3 with a statement cache and typed helpers. */
export class Store {
  readonly db: Database.Database;
  private readonly cache = new Map<string, Database.Statement>();

  constructor(file: string) {
    if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
    this.db = new Database(file);
    if (file !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.pragma('busy_timeout = 5000');
    this.migrate();
  }

  private stmt(sql: string): Database.Statement {
    let s = this.cache.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.cache.set(sql, s);
    }
    return s;
  }

  get<T>(sql: string, ...params: Param[]): T | undefined {
    return this.stmt(sql).get(...params) as T | undefined;
  }

  all<T>(sql: string, ...params: Param[]): T[] {
    return this.stmt(sql).all(...params) as T[];
  }

  run(sql: string, ...params: Param[]): { changes: number; lastInsertRowid: number } {
    const r = this.stmt(sql).run(...params);
    return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
  }

  /** Runs fn in one IMMEDIATE transaction (rolled back when fn throws). */
  tx<T>(fn: () => T): T {
    return this.db.transaction(fn).immediate();
  }

  meta(key: string): string | undefined {
    return this.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', key)?.value;
  }

  setMeta(key: string, value: string): void {
    this.run(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      key,
      value,
    );
  }

  private migrate(): void {
    const hasMeta = this.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
      .get();
    const done = hasMeta ? Number(this.meta('schema_version') ?? '0') : 0;
    for (let i = done; i < MIGRATIONS.length; i++) {
      this.db.transaction(() => {
        this.db.exec(MIGRATIONS[i]);
        this.setMeta('schema_version', String(i + 1));
      })();
    }
  }

  /** Empties every data table and restarts the id counters (meta is kept). */
  wipe(): void {
    this.tx(() => {
      for (const t of DATA_TABLES) this.db.exec(`DELETE FROM ${t}`);
      this.db.exec('DELETE FROM sqlite_sequence');
    });
  }

  /** A digest of every data table, so tests can tell that nothing changed. */
  digest(): string {
    const parts: string[] = [];
    for (const t of DATA_TABLES) {
      parts.push(t, JSON.stringify(this.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()));
    }
    return parts.join('\n');
  }

  close(): void {
    this.db.close();
  }
}

/** A wire record's named members, without the room that loose records keep for others. */
type Named<T> = { [K in keyof T as string extends K ? never : K]: T[K] };

/** A wire record as stored: its creation time in ms in place of the `date_created` text. */
export type StoredRow<T> = Omit<Named<T>, 'date_created'> & { created_ms: number };
