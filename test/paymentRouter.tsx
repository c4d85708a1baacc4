// Renders the payment screens under the app's real root view, with Home at the bottom of the stack.
import type React from 'react';

import EasyPayRoute from '@/app/easy-pay';
import ReceiptRoute from '@/app/receipt';
import SandboxCheckoutRoute from '@/app/sandbox-checkout';

import { renderAppRoutes } from './appRouter';

/** Resolves once the root view has drawn, after its portrait lock was answered. */
export function renderPaymentRoutes(
  initialUrl = '/easy-pay',
  easyPay: () => React.ReactElement = EasyPayRoute,
) {
  return renderAppRoutes(
    { 'easy-pay': easyPay, 'sandbox-checkout': SandboxCheckoutRoute, receipt: ReceiptRoute },
    initialUrl,
  );
}
