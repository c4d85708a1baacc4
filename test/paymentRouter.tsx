// Renders the payment screens under a stack with Home at the bottom, as the app's root view does.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import EasyPayRoute from '@/app/easy-pay';
import ReceiptRoute from '@/app/receipt';
import SandboxCheckoutRoute from '@/app/sandbox-checkout';
import { theme } from '@/ui/theme';

function Layout() {
  return (
    <PaperProvider theme={theme}>
      <Stack />
    </PaperProvider>
  );
}

export function renderPaymentRoutes(
  initialUrl = '/easy-pay',
  easyPay: () => React.ReactElement = EasyPayRoute,
) {
  return renderRouter(
    {
      _layout: { default: Layout, unstable_settings: { initialRouteName: 'index' } },
      index: () => <Text testID="home">Home</Text>,
      'easy-pay': easyPay,
      'sandbox-checkout': SandboxCheckoutRoute,
      receipt: ReceiptRoute,
    },
    { initialUrl },
  );
}
