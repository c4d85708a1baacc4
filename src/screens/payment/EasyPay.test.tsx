import { router as appRouter } from 'expo-router';
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from 'expo-router/testing-library';

import { NOT_VALID, TOO_SHORT } from '@/domain/accountNo';
import { NO_USABLE_ANSWER } from '@/domain/paymentOutcome';
import { SANDBOX_CANCELLED, SANDBOX_DECLINED } from '@/domain/sandboxGateway';
import { GATEWAY_NOT_AVAILABLE } from '@/platform/paymentGateway';
import { showToast } from '@/platform/toast';

import { AMOUNT_CASES } from '../../../test/amountCases';
import { renderPaymentRoutes } from '../../../test/paymentRouter';
import { EasyPay } from './EasyPay';
import { paymentGateway } from './gateway';
import { checkoutSlot, receiptSlot } from './handoff';

import { captureLog } from '../../../test/fakes/log';
import {
  ACCOUNT_REQUIRED,
  AMOUNT_REQUIRED,
  MOBILE_REQUIRED,
  NAME_REQUIRED,
  PAID,
  PAYMENT_FAILED,
} from './paymentTexts';
import { amountRefusal } from '@/domain/amountRule';

// Marker secrets of the gateway's shapes: none may reach a log line, a toast, the screen or a route.
const PASSWORD = 'Mk7#secretPW';
const KEY = 'deadbeefcafe0123deadbeefcafe0123';
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return {
    ...actual,
    config: {
      ...actual.config,
      paymentGateway: 'sandbox',
      gatewayPassword: 'Mk7#secretPW',
      gatewayVerificationKey: 'deadbeefcafe0123deadbeefcafe0123',
    },
  };
});
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

let logLines: string[];
const seenRoutes: string[] = [];
let router: Awaited<ReturnType<typeof renderPaymentRoutes>> | undefined;

beforeEach(() => {
  logLines = [];
  seenRoutes.length = 0;
  router = undefined;
  checkoutSlot.clear();
  receiptSlot.clear();
  captureLog((line) => logLines.push(line));
});

/** Keeps what the screen and the routes show now, for the check after the test. */
function noteRoute() {
  if (!router) return;
  seenRoutes.push(
    router.getPathnameWithParams(),
    JSON.stringify(router.getRouterState()),
    JSON.stringify(screen.toJSON()),
  );
}

afterEach(() => {
  const traces = [
    ...logLines,
    ...seenRoutes,
    ...jest.mocked(showToast).mock.calls.flat().map(String),
  ].join('\n');
  for (const secret of [PASSWORD, KEY, encodeURIComponent(PASSWORD)]) {
    expect(traces).not.toContain(secret);
  }
});

async function open(initialUrl?: string) {
  router = await renderPaymentRoutes(initialUrl);
  return router;
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function fill(
  fields: Partial<Record<'account' | 'amount' | 'name' | 'mobile' | 'email', string>>,
) {
  for (const [field, text] of Object.entries(fields)) await type(`pay-${field}`, text);
}

const FILLED = {
  account: '123456785',
  amount: '50',
  name: ' ',
  mobile: '0123456789',
  email: '',
};

async function submit() {
  await fireEvent.press(screen.getByTestId('pay-submit'));
  await act(async () => {});
}

async function submitToCheckout() {
  await submit();
  expect(await screen.findByTestId('sandbox-checkout')).toBeOnTheScreen();
  noteRoute();
}

function accountMessage(): string | null {
  const line = screen.queryByTestId('pay-account-error');
  return line === null ? null : String(line.props.children);
}

describe('EasyPay form', () => {
  test('the live account message follows every keystroke', async () => {
    await open();
    const steps: [string, string | null][] = [
      ['1', TOO_SHORT],
      ['12345678', TOO_SHORT],
      ['123456784', NOT_VALID],
      ['123456785', null],
      ['1234567892', null],
      ['123456789a', NOT_VALID],
      ['', null],
    ];
    for (const [text, message] of steps) {
      await type('pay-account', text);
      await act(async () => {});
      expect([text, accountMessage()]).toEqual([text, message]);
    }
    expect(logLines).toEqual(expect.arrayContaining(['12345678', '123456784', 'S = 138']));
  });

  test('required messages appear on Submit only and stand until the next Submit', async () => {
    await open();
    await type('pay-name', '');
    await act(async () => {});
    expect(screen.queryByText(NAME_REQUIRED)).toBeNull();

    await submit();
    for (const message of [ACCOUNT_REQUIRED, AMOUNT_REQUIRED, NAME_REQUIRED, MOBILE_REQUIRED]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('pay-email-error')).toBeNull();

    // Typing does not clear them; the required message stands in place of the live one.
    await fill({ account: '1234', amount: '10' });
    await act(async () => {});
    expect(accountMessage()).toBe(ACCOUNT_REQUIRED);
    expect(screen.getByText(AMOUNT_REQUIRED)).toBeOnTheScreen();

    await submit();
    expect(accountMessage()).toBe(TOO_SHORT);
    expect(screen.queryByText(AMOUNT_REQUIRED)).toBeNull();
    expect(screen.getByText(NAME_REQUIRED)).toBeOnTheScreen();
    expect(screen.queryByTestId('sandbox-checkout')).toBeNull();
  });

  test('a number shown as not valid still starts the payment', async () => {
    await open();
    await fill({ ...FILLED, account: '912345678' });
    await act(async () => {});
    expect(accountMessage()).toBe(NOT_VALID);
    await submitToCheckout();
    expect(screen.getByTestId('sandbox-order')).toHaveTextContent('912345678');
    expect(screen.getByTestId('sandbox-amount')).toHaveTextContent('MYR 50');
    expect(screen.getByTestId('sandbox-merchant')).toHaveTextContent('brevak');
  });
});

describe('EasyPay amount', () => {
  // The amount is kept and paid exactly as shown; what is not ringgit with a point and at most two
  // decimals is refused under the field, and no checkout opens.
  test.each([...AMOUNT_CASES, ['-5', false] as const])('%j: paid %s', async (amount, paid) => {
    await open();
    await fill({ ...FILLED, amount });
    expect(screen.getByTestId('pay-amount').props.value).toBe(amount);
    await submit();
    if (paid) {
      expect(await screen.findByTestId('sandbox-checkout')).toBeOnTheScreen();
      noteRoute();
      expect(screen.getByTestId('sandbox-amount')).toHaveTextContent(`MYR ${amount}`);
    } else {
      expect(screen.getByTestId('pay-amount-error')).toHaveTextContent(
        String(amountRefusal(amount)),
        { exact: false },
      );
      expect(screen.queryByTestId('sandbox-checkout')).toBeNull();
      expect(screen.getByTestId('pay-amount').props.value).toBe(amount);
    }
  });
});

describe('EasyPay payment', () => {
  test('a payment ends on the receipt, and closing it shows the filled form', async () => {
    const routes = await open();
    await fill({ ...FILLED, amount: '50.50' });
    await submitToCheckout();
    expect(screen.getByTestId('sandbox-amount')).toHaveTextContent('MYR 50.50');
    await fireEvent.press(screen.getByTestId('sandbox-pay'));

    expect(await screen.findByTestId('receipt')).toBeOnTheScreen();
    noteRoute();
    expect(routes.getPathname()).toBe('/receipt');
    expect(screen.getByText(PAID)).toBeOnTheScreen();
    expect(screen.getByTestId('receipt-txn').props.children).toMatch(/^SBX\d+$/);
    expect(screen.getByTestId('receipt-order')).toHaveTextContent('123456785');
    expect(screen.getByTestId('receipt-account')).toHaveTextContent('123456785');
    expect(screen.getByTestId('receipt-name').props.children).toBe(' ');
    expect(screen.getByTestId('receipt-mobile')).toHaveTextContent('0123456789');
    expect(screen.getByTestId('receipt-email').props.children).toBe('');
    expect(screen.getByTestId('receipt-amount')).toHaveTextContent('RM50.50');
    expect(screen.getByTestId('receipt-time').props.children).toMatch(
      /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/,
    );
    expect(logLines.some((line) => line.startsWith('Result{"status_code":"00"'))).toBe(true);

    await fireEvent.press(screen.getByTestId('receipt-close'));
    await waitFor(() => expect(routes.getPathname()).toBe('/easy-pay'));
    expect(screen.getByTestId('pay-account').props.value).toBe('123456785');
    expect(screen.getByTestId('pay-amount').props.value).toBe('50.50');
    expect(screen.getByTestId('pay-name').props.value).toBe(' ');
    noteRoute();
  });

  test.each([
    ['decline', 'sandbox-decline', '50', SANDBOX_DECLINED],
    ['cancel', 'sandbox-cancel', '50', SANDBOX_CANCELLED],
  ])('%s shows "Payment Failed!" and keeps the form', async (_name, choice, amount, message) => {
    const routes = await open();
    await fill({ ...FILLED, amount });
    await submitToCheckout();
    await fireEvent.press(screen.getByTestId(choice));

    expect(await screen.findByText(PAYMENT_FAILED)).toBeOnTheScreen();
    noteRoute();
    expect(screen.getByTestId('payment-failed-message')).toHaveTextContent(message);
    expect(routes.getPathname()).toBe('/easy-pay');
    await fireEvent.press(screen.getByTestId('payment-failed-ok'));
    await waitForElementToBeRemoved(() => screen.queryByText(PAYMENT_FAILED));
    expect(screen.getByTestId('pay-amount').props.value).toBe(amount);
    expect(screen.getByTestId('pay-account').props.value).toBe('123456785');
  });

  test('the back action on the checkout counts as cancel', async () => {
    await open();
    await fill(FILLED);
    await submitToCheckout();
    await act(() => appRouter.back());
    expect(await screen.findByText(PAYMENT_FAILED)).toBeOnTheScreen();
    expect(screen.getByTestId('payment-failed-message')).toHaveTextContent(SANDBOX_CANCELLED);
  });

  test.each(['/receipt', '/sandbox-checkout'])(
    '%s opened by its address goes Home',
    async (url) => {
      const routes = await open(url);
      await waitFor(() => expect(routes.getPathname()).toBe('/'));
    },
  );
});

describe('EasyPay with answers that cannot be used', () => {
  test.each(['', 'not json', '[]', '{"status_code":"11"}', '{"Error":{"code":1}}'])(
    'answer %j shows our own message',
    async (text) => {
      const start = jest.fn(async () => text);
      router = await renderPaymentRoutes('/easy-pay', () => (
        <EasyPay
          deps={{ gateway: { start }, router: { push: jest.fn() }, now: () => new Date() }}
        />
      ));
      await fill(FILLED);
      await submit();
      expect(await screen.findByText(PAYMENT_FAILED)).toBeOnTheScreen();
      expect(screen.getByTestId('payment-failed-message')).toHaveTextContent(NO_USABLE_ANSWER);
      expect(start).toHaveBeenCalledTimes(1);
    },
  );

  test('the native gateway without its module says it is not available', async () => {
    router = await renderPaymentRoutes('/easy-pay', () => (
      <EasyPay
        deps={{
          gateway: paymentGateway('native'),
          router: { push: jest.fn() },
          now: () => new Date(),
        }}
      />
    ));
    await fill(FILLED);
    await submit();
    expect(await screen.findByTestId('payment-failed-message')).toHaveTextContent(
      GATEWAY_NOT_AVAILABLE,
    );
    expect(screen.queryByTestId('sandbox-checkout')).toBeNull();
  });

  test('a second Submit while the gateway runs starts no second payment', async () => {
    let answer: (text: string) => void = () => undefined;
    const start = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    router = await renderPaymentRoutes('/easy-pay', () => (
      <EasyPay deps={{ gateway: { start }, router: { push: jest.fn() }, now: () => new Date() }} />
    ));
    await fill(FILLED);
    await submit();
    await submit();
    expect(start).toHaveBeenCalledTimes(1);
    await act(async () => answer('{"err_desc":"Declined"}'));
    expect(screen.getByTestId('payment-failed-message')).toHaveTextContent('Declined');
    await submit();
    expect(start).toHaveBeenCalledTimes(2);
  });

  test('a gateway that throws is a failure, not a crash', async () => {
    const start = jest.fn(async () => {
      throw new Error('bridge gone');
    });
    router = await renderPaymentRoutes('/easy-pay', () => (
      <EasyPay deps={{ gateway: { start }, router: { push: jest.fn() }, now: () => new Date() }} />
    ));
    await fill(FILLED);
    await submit();
    expect(await screen.findByTestId('payment-failed-message')).toHaveTextContent(NO_USABLE_ANSWER);
  });
});
