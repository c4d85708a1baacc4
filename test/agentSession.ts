// A signed-in agent as the sign-in leaves it in storage, for the collection form's tests.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AppPrefs } from '@/storage/AppPrefs';
import { JsonFile } from '@/storage/JsonFile';

import { renderAgentRoutes } from './agentRouter';

export const TOKEN = 'tok-77a1';

export function customerAccount(accountNo: string, extra: Record<string, unknown> = {}) {
  return {
    accountNo,
    newIcNo: '850101145678',
    name: `Customer ${accountNo}`,
    mobileNo: '0123456789',
    locationCode: 'KL02',
    saleCode: 'S01',
    locationName: 'Kuala Lumpur',
    accountType: 'HP',
    mthInstallAmt: 150,
    lateChrgBal: '20.5',
    adChargeBal: 30,
    ...extra,
  };
}

export async function storeSignIn({
  inHouse = true,
  accounts = [customerAccount('2000000017')],
  local,
  pending,
}: {
  inHouse?: boolean;
  accounts?: unknown[];
  /** The local accounts file's text as stored, in place of `accounts`. */
  local?: string;
  pending?: string;
} = {}): Promise<void> {
  await AppPrefs.setAgentID('AG1001');
  await AppPrefs.setAgentToken(TOKEN);
  await AppPrefs.setAgentLoginDt('2099-01-01 00:00:00');
  await AppPrefs.setIsNormalAgent(inHouse);
  await AppPrefs.setAgentData(
    JSON.stringify({
      token: TOKEN,
      expiryDate: '2099-01-01 00:00:00',
      agent: {
        agentCode: 'AC1001',
        locationCode: 'KL01',
        regionCode: 'R1',
        locationName: 'Kuala Lumpur',
      },
    }),
  );
  await JsonFile.writeContent(local ?? JSON.stringify({ customerAccounts: accounts }));
  if (pending !== undefined) await AppPrefs.setInstLocal(pending);
  await AppPrefs.whenPersisted();
}

/** The text a field, or a figure drawn as plain text, shows. */
export const fieldText = (testID: string): unknown => {
  const { props } = screen.getByTestId(testID);
  return props.value ?? props.children;
};

/** The collection form of a stored sign-in, once its start-up reads have run (Loc shows). */
export async function openProcessingForm(options?: Parameters<typeof storeSignIn>[0]) {
  await storeSignIn(options);
  const router = await renderAgentRoutes('/processing-form');
  await waitFor(() => expect(fieldText('inst-loc')).toBe('KL01'));
  await act(async () => {});
  return router;
}

/** Every booking field that must not be empty, typed. */
export async function fillBooking(): Promise<void> {
  for (const [testID, text] of [
    ['book-ic-no', '900101015555'],
    ['book-name', 'Ahmad bin Ali'],
    ['book-phone', '0123456789'],
    ['book-email', 'ahmad@mail.my'],
    ['book-ref-no', '778'],
    ['book-amount', '50.00'],
  ] as const) {
    await fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

/** A promise and the function that settles it, to hold an operation at one of its waits. */
export function gate<T>(): { promise: Promise<T>; open: (value: T) => void } {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}
