/*
 * Adds a client row and returns its id; token_version and deleted take their schema defaults.
 */
import type { Ctx } from '../context';

export interface NewClient {
  server: string;
  brand: string;
  username: string;
  name: string;
  mobile: string;
  passwordHash: string;
  balance: number;
  isDemo: boolean;
  refcode?: string;
}

/**
 * Without an id SQLite picks the next one. A live user name already on that server, in any letter
 * case, breaks the clients_login index and throws.
 */
export function insertClient(ctx: Ctx, c: NewClient, id?: number): number {
  const r = ctx.store.run(
    `INSERT INTO clients (id, server, brand, username, name, mobile, password_hash, balance, super_id, master_id,
       refcode, is_demo, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    id ?? null,
    c.server,
    c.brand,
    c.username,
    c.name,
    c.mobile,
    c.passwordHash,
    c.balance,
    2,
    3,
    c.refcode ?? '',
    c.isDemo ? 1 : 0,
    ctx.now(),
  );
  return r.lastInsertRowid;
}
