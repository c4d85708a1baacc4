import { renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { emptyUserData, buildPaymentParameters } from '@/domain/payment';
import { SANDBOX_CANCELLED } from '@/domain/sandboxGateway';
import { config } from '@/config';

import { useCancelOnLeave } from './checkoutLeave';
import type { PendingCheckout } from './handoff';

function pendingCheckout(): PendingCheckout & { answers: string[] } {
  const answers: string[] = [];
  return {
    parameters: buildPaymentParameters({ ...emptyUserData(), amount: '50' }, config),
    answer: (text) => answers.push(text),
    answers,
  };
}

const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('useCancelOnLeave', () => {
  test('the route removed without an answer cancels the payment once', async () => {
    const checkout = pendingCheckout();
    const route = await renderHook(() => useCancelOnLeave(checkout));
    await settle();
    expect(checkout.answers).toEqual([]);
    await route.unmount();
    await settle();
    expect(checkout.answers.map((text) => JSON.parse(text) as unknown)).toEqual([
      { Error: SANDBOX_CANCELLED },
    ]);
  });

  test('a development double mount is no leaving', async () => {
    const checkout = pendingCheckout();
    await renderHook(() => useCancelOnLeave(checkout), { wrapper: StrictMode });
    await settle();
    expect(checkout.answers).toEqual([]);
  });
});
