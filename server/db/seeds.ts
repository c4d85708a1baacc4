import type Database from 'better-sqlite3';
import { senFromText } from '../money';
import { seedAccounts, seedAgents } from './seedData';

type DB = Database.Database;

// A seed step runs once per database, recorded by name in `seeds`. `prepare` does the slow
// or asynchronous work (hashing) and returns the writes, which then run in one transaction.
export interface SeedStep {
  name: string;
  prepare(): Promise<(db: DB) => void>;
}

/** Hashes a seeded agent's password; given by the sign-in's owner, which keeps the hash format. */
export type PasswordHasher = (
  password: string,
) => Promise<{ salt: string; hash: string; cost: string }>;

export const seedSteps = (hashPassword: PasswordHasher): readonly SeedStep[] => [
  {
    name: 'agents',
    async prepare() {
      const hashed = await Promise.all(
        seedAgents.map(async (a) => ({ ...a, ...(await hashPassword(a.password)) })),
      );
      return (db) => {
        const insert = db.prepare(
          `INSERT INTO agents (agent_code, user_id, name, user_role, location_code, region_code,
             location_name, password_salt, password_hash, password_cost)
           VALUES (@agentCode, @userId, @name, @userRole, @locationCode, @regionCode,
             @locationName, @salt, @hash, @cost)`,
        );
        for (const a of hashed) {
          insert.run({
            agentCode: a.agentCode,
            userId: a.userId,
            name: a.name,
            userRole: a.userRole,
            locationCode: a.locationCode,
            regionCode: a.regionCode,
            locationName: a.locationName,
            salt: a.salt,
            hash: a.hash,
            cost: a.cost,
          });
        }
      };
    },
  },
  {
    name: 'accounts',
    async prepare() {
      return (db) => {
        const insert = db.prepare(
          `INSERT INTO accounts (account_no, new_ic_no, name, mobile_no, location_code, sale_code,
             location_name, account_type, agent_code, mth_install_sen, late_chrg_sen,
             ad_charge_sen, figures_as_text)
           VALUES (@accountNo, @newIcNo, @name, @mobileNo, @locationCode, @saleCode,
             @locationName, @accountType, @agentCode, @mth, @late, @adch, @asText)`,
        );
        for (const a of seedAccounts) {
          insert.run({
            accountNo: a.accountNo,
            newIcNo: a.newIcNo,
            name: a.name,
            mobileNo: a.mobileNo,
            locationCode: a.locationCode,
            saleCode: a.saleCode,
            locationName: a.locationName,
            accountType: a.accountType,
            agentCode: a.agentCode,
            mth: senFromText(a.mthInstallAmt),
            late: senFromText(a.lateChrgBal),
            adch: senFromText(a.adChargeBal),
            asText: a.figuresAsText ? 1 : 0,
          });
        }
      };
    },
  },
];

export async function applySeeds(db: DB, steps: readonly SeedStep[]): Promise<void> {
  const isApplied = db.prepare('SELECT 1 FROM seeds WHERE name = ?').pluck();
  const record = db.prepare('INSERT INTO seeds (name, applied_at) VALUES (?, ?)');
  for (const step of steps) {
    if (isApplied.get(step.name) !== undefined) continue;
    const write = await step.prepare();
    db.transaction(() => {
      // Checked again inside the transaction in case another process seeded meanwhile.
      if (isApplied.get(step.name) !== undefined) return;
      write(db);
      record.run(step.name, new Date().toISOString());
    })();
  }
}
