/** Ordered migrations; the database records how many have run in meta.schema_version. */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE clients (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    server TEXT NOT NULL,
    brand TEXT NOT NULL,
    username TEXT NOT NULL,
    name TEXT NOT NULL,
    mobile TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    balance REAL NOT NULL DEFAULT 0,
    super_id INTEGER NOT NULL DEFAULT 0,
    master_id INTEGER NOT NULL DEFAULT 0,
    refcode TEXT NOT NULL DEFAULT '',
    is_demo INTEGER NOT NULL DEFAULT 0,
    token_version INTEGER NOT NULL DEFAULT 1,
    deleted INTEGER NOT NULL DEFAULT 0,
    created_ms INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX clients_login ON clients (server, username COLLATE NOCASE) WHERE deleted = 0;
  CREATE INDEX clients_mobile ON clients (server, mobile) WHERE deleted = 0;
  CREATE TABLE watchlist (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    client_id INTEGER NOT NULL REFERENCES clients(id),
    list_no INTEGER NOT NULL,
    script_id INTEGER NOT NULL,
    series INTEGER NOT NULL,
    UNIQUE (client_id, list_no, script_id)
  );
  CREATE TABLE positions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    client_id INTEGER NOT NULL REFERENCES clients(id),
    script_id INTEGER NOT NULL,
    buy_sell INTEGER NOT NULL,
    qty REAL NOT NULL,
    rate REAL NOT NULL,
    cf_status INTEGER NOT NULL DEFAULT 0,
    created_ms INTEGER NOT NULL,
    UNIQUE (client_id, script_id)
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    client_id INTEGER NOT NULL REFERENCES clients(id),
    script_id INTEGER NOT NULL,
    buy_sell INTEGER NOT NULL,
    qty REAL NOT NULL,
    price REAL NOT NULL,
    status INTEGER NOT NULL,
    process_msg TEXT NOT NULL,
    created_ms INTEGER NOT NULL,
    updated_ms INTEGER NOT NULL
  );
  CREATE INDEX orders_open ON orders (status, script_id);
  CREATE INDEX orders_client ON orders (client_id, created_ms);
  CREATE TABLE trades (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    client_id INTEGER NOT NULL REFERENCES clients(id),
    script_id INTEGER NOT NULL,
    symbol TEXT NOT NULL,
    expiry_date TEXT NOT NULL,
    script_type TEXT NOT NULL,
    segment INTEGER NOT NULL,
    buy_sell INTEGER NOT NULL,
    qty REAL NOT NULL,
    rate REAL NOT NULL,
    brokerage_amt REAL NOT NULL,
    profit_loss REAL NOT NULL,
    trade_msg TEXT NOT NULL,
    created_ms INTEGER NOT NULL
  );
  CREATE INDEX trades_client ON trades (client_id, created_ms);
  CREATE TABLE ledger (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    client_id INTEGER NOT NULL REFERENCES clients(id),
    amount REAL NOT NULL,
    in_out INTEGER NOT NULL,
    new_balance REAL NOT NULL,
    remarks TEXT NOT NULL,
    status INTEGER NOT NULL,
    created_ms INTEGER NOT NULL
  );
  CREATE INDEX ledger_client ON ledger (client_id, created_ms);
  CREATE TABLE rejections (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    client_id INTEGER NOT NULL REFERENCES clients(id),
    script_id INTEGER NOT NULL,
    symbol TEXT NOT NULL,
    qty REAL NOT NULL,
    type INTEGER NOT NULL,
    reason TEXT NOT NULL,
    created_ms INTEGER NOT NULL
  );
  CREATE TABLE withdrawals (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    client_id INTEGER NOT NULL REFERENCES clients(id),
    withdraw_type TEXT NOT NULL,
    upi_id TEXT NOT NULL,
    bank_name TEXT NOT NULL,
    bank_ifsc TEXT NOT NULL,
    bank_acc_no TEXT NOT NULL,
    bank_beneficiary TEXT NOT NULL,
    amount REAL NOT NULL,
    status INTEGER NOT NULL,
    ledger_id INTEGER NOT NULL,
    created_ms INTEGER NOT NULL
  );
  CREATE TABLE news (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    news_type TEXT NOT NULL,
    news TEXT NOT NULL,
    created_ms INTEGER NOT NULL
  );
  CREATE TABLE rules (id INTEGER PRIMARY KEY AUTOINCREMENT, rules TEXT NOT NULL);
  CREATE TABLE otps (
    mobile TEXT NOT NULL,
    server TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    expires_ms INTEGER NOT NULL,
    created_ms INTEGER NOT NULL,
    PRIMARY KEY (mobile, server, purpose)
  );
  `,
  `
  CREATE TABLE login_addresses (
    client_id INTEGER NOT NULL REFERENCES clients(id),
    address TEXT NOT NULL,
    last_login_ms INTEGER NOT NULL,
    PRIMARY KEY (client_id, address)
  );
  `,
];

/** Tables emptied by a reset, children first. */
export const DATA_TABLES: readonly string[] = [
  'login_addresses',
  'otps',
  'rules',
  'news',
  'withdrawals',
  'rejections',
  'ledger',
  'trades',
  'orders',
  'positions',
  'watchlist',
  'clients',
];
