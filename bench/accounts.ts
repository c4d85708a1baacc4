// A generated account list shaped like the collection server's custAcctInfo answer.

export function accountNo(index: number): string {
  return String(2_000_000_000 + index * 7);
}

export function nricOf(index: number): string {
  return String(850_101_000_000 + Math.floor(index / 3));
}

export function accounts(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => ({
    accountNo: accountNo(index),
    newIcNo: nricOf(index),
    // A few names outside ASCII, as real lists have, so decoders cannot take an ASCII-only path.
    name: index % 100 === 0 ? `Tan Ah Kow 陈 ${index}` : `Customer ${index}`,
    mobileNo: index % 50 === 0 ? null : `01${String(index).padStart(8, '0')}`,
    locationCode: `KL${String(index % 40).padStart(2, '0')}`,
    locationName: 'Kuala Lumpur',
    saleCode: `S${index % 90}`,
    accountType: 'HP',
    mthInstallAmt: index % 2 === 0 ? 150 + (index % 13) : `${150 + (index % 13)}.50`,
    lateChrgBal: index % 2 === 0 ? index % 7 : `${index % 7}.25`,
    adChargeBal: index % 2 === 0 ? 30 : '30.00',
  }));
}

export function accountsText(count: number): string {
  return JSON.stringify({ customerAccounts: accounts(count) });
}
