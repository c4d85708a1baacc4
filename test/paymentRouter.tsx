// Renders the payment screens under the app's real root view, with Home at the bottom of the stack.
import { act, renderRouter } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import * as RootLayout from '@/app/_layout';
import EasyPayRoute from '@/app/easy-pay';
import ReceiptRoute from '@/app/receipt';
import SandboxCheckoutRoute from '@/app/sandbox-checkout';

/** Resolves once the root view has drawn, after its portrait lock was answered. */
export async function renderPaymentRoutes(
  initialUrl = '/easy-pay',
  easyPay: () => React.ReactElement = EasyPayRoute,
) {
  const router = renderRouter(
    {
      _layout: RootLayout,
      index: () => <Text testID="home">Home</Text>,
      'easy-pay': easyPay,
      'sandbox-checkout': SandboxCheckoutRoute,
      receipt: ReceiptRoute,
    },
    { initialUrl },
  );
  await act(async () => {});
  return router;
}
