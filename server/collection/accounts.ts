import type { AccountDetails } from '../accountDetails';
import type { DB } from '../db/store';
import { senToNumber, senToText } from '../money';

export interface CustomerAccount extends AccountDetails {
  mthInstallAmt: number | string;
  lateChrgBal: number | string;
  adChargeBal: number | string;
}

interface AccountRow {
  account_no: string;
  new_ic_no: string;
  name: string;
  mobile_no: string | null;
  location_code: string;
  sale_code: string;
  location_name: string;
  account_type: string;
  mth_install_sen: number;
  late_chrg_sen: number;
  ad_charge_sen: number;
  figures_as_text: number;
}

const COLUMNS = `account_no, new_ic_no, name, mobile_no, location_code, sale_code, location_name,
  account_type, mth_install_sen, late_chrg_sen, ad_charge_sen, figures_as_text`;

// Some accounts send their figures as JSON numbers, others as texts, as the real server does.
export function toCustomerAccount(row: AccountRow): CustomerAccount {
  const figure = row.figures_as_text ? senToText : senToNumber;
  return {
    accountNo: row.account_no,
    newIcNo: row.new_ic_no,
    name: row.name,
    mobileNo: row.mobile_no,
    locationCode: row.location_code,
    saleCode: row.sale_code,
    locationName: row.location_name,
    accountType: row.account_type,
    mthInstallAmt: figure(row.mth_install_sen),
    lateChrgBal: figure(row.late_chrg_sen),
    adChargeBal: figure(row.ad_charge_sen),
  };
}

export type AccountKey = 'agentCode' | 'accountNo' | 'newIcNo';

const whereColumn: Record<AccountKey, string> = {
  agentCode: 'agent_code',
  accountNo: 'account_no',
  newIcNo: 'new_ic_no',
};

// Lookups in stored order, one prepared statement per key.
export function accountFinder(db: DB): (key: AccountKey, value: string) => CustomerAccount[] {
  const statements = new Map(
    (Object.keys(whereColumn) as AccountKey[]).map((key) => [
      key,
      db.prepare<[string], AccountRow>(
        `SELECT ${COLUMNS} FROM accounts WHERE ${whereColumn[key]} = ? ORDER BY id`,
      ),
    ]),
  );
  return (key, value) => {
    const statement = statements.get(key);
    if (!statement) throw new Error(`No account lookup by ${key}`);
    return statement.all(value).map(toCustomerAccount);
  };
}
