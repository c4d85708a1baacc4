import type Database from 'better-sqlite3';

/** The scrypt cost of password hashes stored before the cost was raised: Node's defaults. */
export const LEGACY_COST_TEXT = 'N=16384,r=8,p=1';

type DB = Database.Database;

// Schema changes in order; the database's user_version counts how many have been applied.
// Append new steps at the end; never edit one that has shipped.
export const migrations: readonly ((db: DB) => void)[] = [
  (db) =>
    db.exec(`
      CREATE TABLE agents (
        agent_code    TEXT PRIMARY KEY,
        user_id       TEXT NOT NULL UNIQUE,
        name          TEXT NOT NULL,
        user_role     TEXT NOT NULL,
        location_code TEXT NOT NULL,
        region_code   TEXT NOT NULL,
        location_name TEXT NOT NULL,
        password_salt TEXT NOT NULL,
        password_hash TEXT NOT NULL
      );
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        agent_code TEXT NOT NULL REFERENCES agents(agent_code),
        issued_at  INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE TABLE accounts (
        id              INTEGER PRIMARY KEY,
        account_no      TEXT NOT NULL UNIQUE,
        new_ic_no       TEXT NOT NULL,
        name            TEXT NOT NULL,
        mobile_no       TEXT,
        location_code   TEXT NOT NULL,
        sale_code       TEXT NOT NULL,
        location_name   TEXT NOT NULL,
        account_type    TEXT NOT NULL,
        agent_code      TEXT NOT NULL REFERENCES agents(agent_code),
        mth_install_sen INTEGER NOT NULL,
        late_chrg_sen   INTEGER NOT NULL,
        ad_charge_sen   INTEGER NOT NULL,
        figures_as_text INTEGER NOT NULL DEFAULT 0 CHECK (figures_as_text IN (0, 1))
      );
      CREATE INDEX accounts_by_ic ON accounts(new_ic_no);
      CREATE INDEX accounts_by_agent ON accounts(agent_code);
      CREATE TABLE slides (
        position  INTEGER PRIMARY KEY,
        file_name TEXT NOT NULL UNIQUE,
        title     TEXT NOT NULL,
        png       BLOB NOT NULL
      );
      CREATE TABLE seeds (
        name       TEXT PRIMARY KEY,
        applied_at TEXT NOT NULL
      );
    `),
  // Records of the content server, every parameter kept as the text it arrived as.
  (db) =>
    db.exec(`
      CREATE TABLE inst_records (
        id          INTEGER PRIMARY KEY,
        transid     TEXT NOT NULL UNIQUE,
        received_at INTEGER NOT NULL,
        loc_no      TEXT NOT NULL,
        reg_no      TEXT NOT NULL,
        acc_no      TEXT NOT NULL,
        agent_id    TEXT,
        ic_no       TEXT NOT NULL,
        loc_name    TEXT,
        acc_type    TEXT,
        name        TEXT,
        paid_amnt   TEXT,
        mobile      TEXT,
        acc_loc     TEXT NOT NULL,
        sales_cd    TEXT NOT NULL,
        monthly_int TEXT NOT NULL,
        overdue_int TEXT NOT NULL,
        adch_int    TEXT NOT NULL,
        remarks     TEXT NOT NULL,
        update_by   TEXT NOT NULL
      );
      CREATE TABLE book_records (
        id             INTEGER PRIMARY KEY,
        transid        TEXT NOT NULL UNIQUE,
        received_at    INTEGER NOT NULL,
        agent_id       TEXT NOT NULL,
        acc_loc        TEXT NOT NULL,
        loc_no         TEXT NOT NULL,
        reg_no         TEXT NOT NULL,
        ic_no          TEXT NOT NULL,
        name           TEXT NOT NULL,
        mobile         TEXT NOT NULL,
        email          TEXT NOT NULL,
        app_ref_no     TEXT NOT NULL,
        remarks        TEXT NOT NULL,
        amnt           TEXT NOT NULL,
        update_by      TEXT NOT NULL,
        agent_loc_name TEXT NOT NULL
      );
    `),
  // The scrypt cost each password hash was made with, so that the cost can be raised; hashes
  // stored before then used Node's defaults.
  (db) =>
    db.exec(
      `ALTER TABLE agents ADD COLUMN password_cost TEXT NOT NULL DEFAULT '${LEGACY_COST_TEXT}'`,
    ),
  // The sender's reference of a record, unique where given; older records have none.
  (db) =>
    db.exec(`
      ALTER TABLE inst_records ADD COLUMN client_ref TEXT;
      CREATE UNIQUE INDEX inst_records_client_ref ON inst_records(client_ref);
      ALTER TABLE book_records ADD COLUMN client_ref TEXT;
      CREATE UNIQUE INDEX book_records_client_ref ON book_records(client_ref);
    `),
  // A count of the changes to the accounts, from any connection, so that an agent's list made
  // once can be kept until the accounts change.
  (db) =>
    db.exec(`
      CREATE TABLE accounts_version (version INTEGER NOT NULL);
      INSERT INTO accounts_version (version) VALUES (0);
      CREATE TRIGGER accounts_inserted AFTER INSERT ON accounts
        BEGIN UPDATE accounts_version SET version = version + 1; END;
      CREATE TRIGGER accounts_updated AFTER UPDATE ON accounts
        BEGIN UPDATE accounts_version SET version = version + 1; END;
      CREATE TRIGGER accounts_deleted AFTER DELETE ON accounts
        BEGIN UPDATE accounts_version SET version = version + 1; END;
    `),
  // Devices a login ID has signed in on (by the digest of the token handed to each), whose
  // sign-ins strangers' guesses cannot lock out.
  (db) =>
    db.exec(`
      CREATE TABLE device_tokens (
        token_hash TEXT PRIMARY KEY,
        user_id    TEXT NOT NULL,
        issued_at  INTEGER NOT NULL,
        used_at    INTEGER NOT NULL
      );
      CREATE INDEX device_tokens_user ON device_tokens(user_id, used_at);
    `),
  // A reference is unique per agent: another agent's repeat of it is a record of its own and is
  // never told the first one's transid. References were unique in all before, so the rows fit.
  (db) =>
    db.exec(`
      DROP INDEX inst_records_client_ref;
      CREATE UNIQUE INDEX inst_records_agent_ref ON inst_records(update_by, client_ref);
      DROP INDEX book_records_client_ref;
      CREATE UNIQUE INDEX book_records_agent_ref ON book_records(update_by, client_ref);
    `),
];

export function schemaVersion(db: DB): number {
  const version: unknown = db.pragma('user_version', { simple: true });
  if (typeof version !== 'number') throw new Error('Could not read the database schema version');
  return version;
}

export function migrate(db: DB): void {
  const current = schemaVersion(db);
  if (current > migrations.length) {
    throw new Error(
      `Database schema version ${current} is newer than this server knows (${migrations.length})`,
    );
  }
  migrations.slice(current).forEach((step, i) => {
    db.transaction(() => {
      step(db);
      // PRAGMA takes no bound parameters; the value is our own integer.
      db.pragma(`user_version = ${current + i + 1}`);
    })();
  });
}
