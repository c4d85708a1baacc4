import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { BOOK, INST, type RecordKind } from '../content/records';
import { seedAccounts, seedAgents } from '../db/seedData';
import { senFromText } from '../money';
import { isValidAccountNumber } from './accountNumber';

const ofAgent = (code: string) => seedAccounts.filter((a) => a.agentCode === code);

describe('seed data', () => {
  // The app sends the account's and the agent's values as they come, never letting the agent
  // edit them: the content stand-in must take every one the collection stand-in hands out.
  test('every account and agent value fits the cap of the record parameter it is sent as', () => {
    const capOf = (kind: RecordKind, param: string): number => {
      const found = kind.fields.find((f) => f.param === param);
      assert.ok(found, `${kind.func} has no ${param}`);
      return found.maxLength;
    };
    const sent: [RecordKind, string, string][] = [
      ...seedAccounts.flatMap((a): [RecordKind, string, string][] => [
        [INST, 'AccNo', a.accountNo],
        [INST, 'icNo', a.newIcNo],
        [INST, 'locName', a.locationName],
        [INST, 'accType', a.accountType],
        [INST, 'name', a.name],
        [INST, 'mobile', a.mobileNo ?? 'null'],
        [INST, 'AccLoc', a.locationCode],
        [INST, 'SalesCD', a.saleCode],
      ]),
      ...seedAgents.flatMap((a): [RecordKind, string, string][] => [
        [INST, 'AgentId', a.userId],
        [INST, 'LocNo', a.locationCode],
        [INST, 'RegNo', a.regionCode],
        [INST, 'Updateby', a.agentCode],
        [BOOK, 'agentLocName', a.locationName],
      ]),
    ];
    for (const [kind, param, value] of sent) {
      assert.ok(Array.from(value).length <= capOf(kind, param), `${param}: ${value}`);
    }
  });

  test('about twenty accounts for AC1001 and ten for AC2001', () => {
    assert.deepEqual(
      [ofAgent('AC1001').length, ofAgent('AC2001').length, seedAccounts.length],
      [20, 10, 30],
    );
  });

  test('account numbers are unique, ten digits, and pass the check digit', () => {
    const numbers = seedAccounts.map((a) => a.accountNo);
    assert.equal(new Set(numbers).size, numbers.length);
    for (const n of numbers) {
      assert.match(n, /^[1-8]\d{8}[1-9]$/, n);
      assert.ok(isValidAccountNumber(n), `${n} fails the check digit`);
    }
  });

  test('NRIC numbers are twelve digits; 850101145678 has three accounts of AC1001', () => {
    for (const a of seedAccounts) assert.match(a.newIcNo, /^\d{12}$/, a.accountNo);
    const three = seedAccounts.filter((a) => a.newIcNo === '850101145678');
    assert.deepEqual(
      three.map((a) => a.agentCode),
      ['AC1001', 'AC1001', 'AC1001'],
    );
  });

  test('exactly one account has no phone number', () => {
    assert.deepEqual(
      seedAccounts.filter((a) => a.mobileNo === null).map((a) => a.accountNo),
      ['2011626859'],
    );
  });

  test('each agent has accounts with figures as numbers and as texts, and zero balances', () => {
    for (const agent of seedAgents) {
      const mine = ofAgent(agent.agentCode);
      assert.ok(
        mine.some((a) => a.figuresAsText),
        agent.agentCode,
      );
      assert.ok(
        mine.some((a) => !a.figuresAsText),
        agent.agentCode,
      );
      assert.ok(
        mine.some((a) => senFromText(a.lateChrgBal) === 0),
        agent.agentCode,
      );
      assert.ok(
        mine.some((a) => senFromText(a.adChargeBal) === 0),
        agent.agentCode,
      );
      assert.ok(
        mine.every((a) => senFromText(a.mthInstallAmt) > 0),
        agent.agentCode,
      );
    }
  });

  test('server/README.md documents every agent, account number and NRIC', () => {
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    for (const a of seedAgents) {
      for (const value of [a.userId, a.password, a.agentCode, a.userRole]) {
        assert.ok(readme.includes(value), `${value} missing from README`);
      }
    }
    for (const a of seedAccounts) {
      const row = readme.split('\n').find((line) => line.includes(`| ${a.accountNo} |`));
      assert.ok(row, `${a.accountNo} missing from README`);
      assert.ok(row.includes(a.newIcNo), `${a.accountNo}: NRIC missing from its README row`);
      assert.ok(
        row.includes(a.mthInstallAmt),
        `${a.accountNo}: instalment missing from its README row`,
      );
    }
  });
});
