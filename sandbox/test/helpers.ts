/*
 * Starts a sandbox inside the test process and wraps it in a harness of small request functions.
 * account(), order(), raw() and control() send HTTP requests, and reset(), login(), digest() and
 * setPrice() build on them. Sockets opened through the harness are remembered, so that they can be
 * closed together. A suite usually starts one harness, resets it before each test, logs in for a
 * session, and closes it at the end.
 */
import os from 'node:os';
import path from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { startSandbox, type RunningSandbox } from '../server';
import { loadSettings } from '../settings';

export const SETTINGS = loadSettings();
export const ACCESS_KEY = SETTINGS.accessKey;
export const ORDER_AUTH = SETTINGS.orderAuth;
export const DEMO = {
  username: 'demo',
  password: 'Demo@1234',
  server: 'DELVANTA',
  mobile: '9876543210',
};

export type Json = Record<string, unknown>;

/** A folder without a web build, so tests never depend on one being built. */
export const NO_WEB = path.join(os.tmpdir(), 'korvane-sandbox-no-web');

/**
 * The field names are those of the request body, so tests spread a session straight into the data
 * they send.
 */
export interface Session {
  sv: string;
  id: number | string;
  jwt: string;
}

export interface Harness {
  sb: RunningSandbox;
  url: string;
  /** POST /user/<endpoint> with the {"data": ...} envelope and the access key. */
  account: (endpoint: string, data: Json, headers?: Record<string, string>) => Promise<Json>;
  /** POST to the order server with the record as the body and the order headers. */
  order: (path: string, record: Json, headers?: Record<string, string>) => Promise<Json>;
  /**
   * Gives back the plain response, for tests that need the status, the headers or a body that is
   * not JSON.
   */
  raw: (path: string, init: RequestInit) => Promise<Response>;
  /**
   * Returns the parsed JSON whatever the status was, so a refusal does not throw here.
   */
  control: (method: 'GET' | 'POST', path: string, body?: Json) => Promise<Json>;
  reset: (scenario?: 'default' | 'empty' | 'bench50') => Promise<void>;
  login: (un?: string, pw?: string, sr?: string) => Promise<Session>;
  digest: () => Promise<string>;
  setPrice: (scriptId: number, ltp: number) => Promise<Json>;
  socket: () => Promise<Socket>;
  /** Disconnects every socket opened by socket(). */
  closeSockets: () => Promise<void>;
  close: () => Promise<void>;
}

export async function startHarness(clock?: () => number, distDir = NO_WEB): Promise<Harness> {
  // Port 0 lets the system pick a free port and the database lives in memory, so several harnesses
  // can run side by side. The market starts paused with a tick of a minute, which keeps prices
  // still until a test asks for movement.
  const sb = await startSandbox({
    clock,
    distDir,
    port: 0,
    host: '127.0.0.1',
    db: ':memory:',
    testApi: true,
    paused: true,
    tickMs: 60_000,
    quiet: true,
    secret: undefined,
  });
  const sockets: Socket[] = [];
  const post = async (
    path: string,
    body: string,
    headers: Record<string, string>,
  ): Promise<Json> => {
    const r = await fetch(`${sb.url}${path}`, { method: 'POST', headers, body });
    return (await r.json()) as Json;
  };
  const h: Harness = {
    sb,
    url: sb.url,
    // The caller's headers are spread last, so a test can replace a default one, such as the
    // access key.
    account: (endpoint, data, headers = {}) =>
      post(`/user/${endpoint}`, JSON.stringify({ data }), {
        accesskey: ACCESS_KEY,
        'content-type': 'application/json',
        accept: 'application/json',
        ...headers,
      }),
    // The token goes into the clienttoken header as well as the body; a record whose token is not
    // a string sends an empty header.
    order: (path, record, headers = {}) =>
      post(path, JSON.stringify(record), {
        accesskey: ACCESS_KEY,
        authorization: ORDER_AUTH,
        clienttoken: typeof record.token === 'string' ? record.token : '',
        'content-type': 'application/json',
        accept: 'application/json',
        ...headers,
      }),
    raw: (path, init) => fetch(`${sb.url}${path}`, init),
    control: async (method, path, body) => {
      const r = await fetch(`${sb.url}${path}`, {
        method,
        headers: body ? { 'content-type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
      return (await r.json()) as Json;
    },
    reset: async (scenario = 'default') => {
      const r = await h.control('POST', '/__sandbox/reset', { scenario });
      // Throwing here stops a test from running on the data of the one before it.
      if (r.ok !== true) throw new Error(`reset failed: ${JSON.stringify(r)}`);
    },
    login: async (un = DEMO.username, pw = DEMO.password, sr = DEMO.server) => {
      const r = await h.account('userlogin', {
        un,
        pw,
        sr,
        fcm: '',
        ip: '',
        device: 'android',
        version: '12',
      });
      // The account server reports its outcome as the text 'True' or 'False', so a truth test on
      // it would not work.
      if (r.error !== 'False') throw new Error(`login failed: ${JSON.stringify(r)}`);
      return { sv: String(r.sv), id: r.users_id as number, jwt: String(r.jwt) };
    },
    digest: async () => String((await h.control('GET', '/__sandbox/digest')).digest),
    setPrice: (scriptId, ltp) =>
      h.control('POST', '/__sandbox/price', { script_id: scriptId, ltp }),
    socket: async () => {
      const s = io(sb.url, { transports: ['websocket'], reconnection: false });
      // Remembered before it connects, so that a socket whose connection fails is cleaned up too.
      sockets.push(s);
      await new Promise<void>((resolve, reject) => {
        s.once('connect', () => resolve());
        s.once('connect_error', reject);
      });
      return s;
    },
    closeSockets: async () => {
      // splice(0) empties the list while handing over its sockets, so a second call has nothing
      // left to do. The short sleep gives the server time to notice the disconnects.
      for (const s of sockets.splice(0)) s.disconnect();
      await sleep(50);
    },
    close: async () => {
      for (const s of sockets) s.disconnect();
      await sb.close();
    },
  };
  return h;
}

/** An order-server record for a script with the session's token. */
export function orderRecord(
  s: Session,
  m_code: number | string,
  order: string,
  ud: '0' | '1',
  segi: string,
  extra: Json = {},
): Json {
  // extra comes last and can therefore override the fields before it, the token included.
  return { m_code: String(m_code), order, ud, segi, token: s.jwt, ...extra };
}

export const num = (v: unknown): number => Number(v);

/** Resolves with the first n payloads of an event, or rejects after ms. */
export function nextEvents(s: Socket, event: string, n = 1, ms = 3000): Promise<unknown[]> {
  // Listening starts at the call, not at the await, so call this before the action that causes the
  // event. Only the first argument of an event is kept.
  return new Promise((resolve, reject) => {
    const got: unknown[] = [];
    const timer = setTimeout(() => {
      s.off(event, on);
      reject(new Error(`waited ${ms} ms for ${n} "${event}" events, got ${got.length}`));
    }, ms);
    const on = (p: unknown): void => {
      got.push(p);
      if (got.length >= n) {
        clearTimeout(timer);
        // Removing the listener keeps later events from growing the array the caller already
        // holds.
        s.off(event, on);
        resolve(got);
      }
    };
    s.on(event, on);
  });
}

export const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
