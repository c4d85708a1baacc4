import { router as appRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { accountNoMessage } from '@/domain/accountNo';
import { amountRefusal } from '@/domain/amountRule';
import {
  buildPaymentParameters,
  emptyUserData,
  type PaymentGateway,
  type UserData,
} from '@/domain/payment';
import { readOutcome } from '@/domain/paymentOutcome';
import { config } from '@/config';
import { debugLog } from '@/platform/log';
import { FieldForm, type FieldCheck } from '@/ui/FieldForm';

import { paymentGateway } from './gateway';
import { RECEIPT_ROUTE, receiptSlot } from './handoff';
import { ACCOUNT_REQUIRED, AMOUNT_REQUIRED, MOBILE_REQUIRED, NAME_REQUIRED } from './paymentTexts';

export interface ReceiptNavigator {
  push(href: Href): void;
}

export interface EasyPayDeps {
  gateway: PaymentGateway;
  router: ReceiptNavigator;
  now: () => Date;
}

const defaultDeps = (): EasyPayDeps => ({
  gateway: paymentGateway(config.paymentGateway),
  router: appRouter,
  now: () => new Date(),
});

/** Only a text of zero characters is missing: spaces pass. */
const required =
  (message: string): FieldCheck =>
  (text) =>
    text.length === 0 ? message : undefined;

/** Paid exactly as shown: an amount that is not ringgit with a point and two decimals is refused. */
const payable: FieldCheck = (text) =>
  required(AMOUNT_REQUIRED)(text) ?? amountRefusal(text) ?? undefined;

/** The rules Submit runs, in the form's order; the account-number check is not one of them. */
const PAYMENT_CHECKS: Readonly<Record<keyof UserData, FieldCheck>> = {
  accountNo: required(ACCOUNT_REQUIRED),
  amount: payable,
  name: required(NAME_REQUIRED),
  mobile: required(MOBILE_REQUIRED),
  email: () => undefined,
};

/** The live message of the account field: "Too short", "Account number is not valid." or none. */
export const _errorText = (accountText: string): string | undefined =>
  accountNoMessage(accountText, debugLog);

/** The payment form's state: its fields, Submit and the hand-off. */
export function useEasyPay(deps?: EasyPayDeps) {
  const [{ gateway, router, now }] = useState(() => deps ?? defaultDeps());
  const [form] = useState(() => new FieldForm(PAYMENT_CHECKS));
  const userData = useRef<UserData>(emptyUserData());
  const [failure, setFailure] = useState<string | null>(null);
  const paying = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _errDialog = (message: string) => setFailure(message);

  const _openPayment = async (data: UserData): Promise<void> => {
    const parameters = buildPaymentParameters(data, config);
    paying.current = true;
    let text: string;
    try {
      text = await gateway.start(parameters);
    } catch {
      text = '';
    } finally {
      paying.current = false;
    }
    debugLog(`Result${text}`);
    if (!mounted.current) return;
    const reading = readOutcome(text);
    if (reading.kind === 'success') {
      receiptSlot.put({ outcome: reading.outcome, parameters, paidAt: now() });
      router.push(RECEIPT_ROUTE);
    } else {
      _errDialog(reading.message);
    }
  };

  const _doSubmit = (): void => {
    const values = form.submit();
    // The gateway's screens cover the form while a payment runs; a second tap starts nothing.
    if (values === undefined || paying.current) return;
    userData.current = values;
    void _openPayment(userData.current);
  };

  return {
    form,
    accountController: form.controllers.accountNo,
    userData,
    _doSubmit,
    failure,
    closeFailure: () => setFailure(null),
  };
}
