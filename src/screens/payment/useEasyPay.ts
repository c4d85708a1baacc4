import { router as appRouter, type Href } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { accountNoMessage } from '@/domain/accountNo';
import {
  buildPaymentParameters,
  emptyUserData,
  type PaymentGateway,
  type UserData,
} from '@/domain/payment';
import { readOutcome } from '@/domain/paymentOutcome';
import { config } from '@/config';
import { debugLog } from '@/platform/log';

import { paymentGateway } from './gateway';
import { RECEIPT_ROUTE, receiptSlot } from './handoff';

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

/** The payment form's state: its fields, the live account message, Submit and the hand-off. */
export function useEasyPay(deps?: EasyPayDeps) {
  const [{ gateway, router, now }] = useState(() => deps ?? defaultDeps());
  const form = useForm<UserData>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: emptyUserData(),
  });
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

  const accountText = useWatch({ control: form.control, name: 'accountNo' });
  const _errorText = useMemo(() => accountNoMessage(accountText, debugLog), [accountText]);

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

  const _doSubmit = (): Promise<void> =>
    form.handleSubmit((values) => {
      // The gateway's screens cover the form while a payment runs; a second tap starts nothing.
      if (paying.current) return;
      userData.current = { ...values };
      void _openPayment(userData.current);
    })();

  return {
    control: form.control,
    errors: form.formState.errors,
    userData,
    _errorText,
    _doSubmit,
    failure,
    closeFailure: () => setFailure(null),
  };
}
