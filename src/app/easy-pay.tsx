import { Stack } from 'expo-router';

import { EasyPay } from '@/screens/payment/EasyPay';

export default function EasyPayRoute() {
  return (
    <>
      <Stack.Screen options={{ title: 'PAYMENTS' }} />
      <EasyPay />
    </>
  );
}
