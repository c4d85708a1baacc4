import { router, type Href } from 'expo-router';

import type { PaymentGateway } from '@/domain/payment';
import { SANDBOX_CANCELLED, settingsAnswer, settingsProblem } from '@/domain/sandboxGateway';

import { CHECKOUT_ROUTE, checkoutSlot, type PendingCheckout } from './handoff';

export interface CheckoutNavigator {
  push(href: Href): void;
}

/** The sandbox: its checkout screen is pushed above the form and answers when the tester chooses. */
export function sandboxGateway(navigator: CheckoutNavigator = router): PaymentGateway {
  return {
    start(parameters) {
      const problem = settingsProblem(parameters);
      if (problem !== undefined) return Promise.resolve(settingsAnswer(problem));
      // A checkout left open (never expected) is cancelled rather than left waiting forever.
      checkoutSlot.peek()?.answer(JSON.stringify({ Error: SANDBOX_CANCELLED }));
      return new Promise<string>((resolve) => {
        let answered = false;
        const checkout: PendingCheckout = {
          parameters,
          answer: (text) => {
            if (answered) return;
            answered = true;
            checkoutSlot.clearIf(checkout);
            resolve(text);
          },
        };
        checkoutSlot.put(checkout);
        navigator.push(CHECKOUT_ROUTE);
      });
    },
  };
}
