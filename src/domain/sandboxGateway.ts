// The sandbox gateway's rules: which settings it accepts, which amounts, and what it answers.
// It never repeats the password or the verification key in an answer.

import { isPaidAmount } from './amountRule';
import type { PaymentParameters } from './payment';

const SETTING_SHAPES: readonly {
  key: keyof PaymentParameters;
  setting: string;
  shape: RegExp;
  described: string;
}[] = [
  {
    key: 'mp_username',
    setting: 'EXPO_PUBLIC_GATEWAY_USERNAME',
    shape: /^.+$/s,
    described: 'a non-empty text',
  },
  {
    key: 'mp_password',
    setting: 'EXPO_PUBLIC_GATEWAY_PASSWORD',
    shape: /^.{12}$/su,
    described: 'a text of 12 characters',
  },
  {
    key: 'mp_merchant_ID',
    setting: 'EXPO_PUBLIC_GATEWAY_MERCHANT_ID',
    shape: /^.+$/s,
    described: 'a non-empty text',
  },
  {
    key: 'mp_app_name',
    setting: 'EXPO_PUBLIC_GATEWAY_APP_NAME',
    shape: /^.+$/s,
    described: 'a non-empty text',
  },
  {
    key: 'mp_verification_key',
    setting: 'EXPO_PUBLIC_GATEWAY_VERIFICATION_KEY',
    shape: /^[0-9a-f]{32}$/,
    described: '32 lowercase hexadecimal characters',
  },
];

/** The first account setting without its shape, as a message naming it; undefined when all fit. */
export function settingsProblem(parameters: PaymentParameters): string | undefined {
  for (const { key, setting, shape, described } of SETTING_SHAPES) {
    const value = parameters[key];
    if (typeof value !== 'string' || !shape.test(value)) {
      return `Gateway setting ${setting} must be ${described}.`;
    }
  }
  return undefined;
}

/** A positive number of ringgit with at most two decimals, as the gateway accepts it. */
export const isAcceptedAmount = isPaidAmount;

export const SANDBOX_DECLINED = 'Declined by the sandbox bank.';
export const SANDBOX_CANCELLED = 'Payment cancelled by the customer.';
export const SANDBOX_AMOUNT_REFUSED =
  'The amount must be a positive number with at most two decimals.';

export type SandboxChoice = 'pay' | 'decline' | 'cancel';

/** The sandbox's answer, as the JSON text a gateway gives. */
export function sandboxAnswer(
  choice: SandboxChoice,
  parameters: PaymentParameters,
  txnId: string,
): string {
  const order = { order_id: parameters.mp_order_ID, amount: parameters.mp_amount };
  switch (choice) {
    case 'cancel':
      return JSON.stringify({ Error: SANDBOX_CANCELLED });
    case 'decline':
      return JSON.stringify({
        status_code: '11',
        txn_ID: txnId,
        ...order,
        err_desc: SANDBOX_DECLINED,
      });
    case 'pay':
      if (!isAcceptedAmount(parameters.mp_amount)) {
        // The coded refusal also carries a description: the code selects the message.
        return JSON.stringify({
          status_code: '11',
          ...order,
          error_code: 'PAY_AMOUNT',
          error_message: SANDBOX_AMOUNT_REFUSED,
          err_desc: 'Invalid request.',
        });
      }
      return JSON.stringify({ status_code: '00', txn_ID: txnId, ...order });
  }
}

/** The answer to a start with settings the sandbox refuses. */
export function settingsAnswer(problem: string): string {
  return JSON.stringify({ Error: problem });
}
