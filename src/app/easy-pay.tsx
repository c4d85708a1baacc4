import { Stack } from 'expo-router';
import { lazyScreen } from '@/ui/lazyScreen';
import { ScreenArrival } from '@/ui/ScreenArrival';
import { PAYMENTS_TITLE } from '@/screens/payment/paymentTexts';

const EasyPay = lazyScreen(() => import('@/screens/screenSet').then((m) => m.EasyPay));

export default function EasyPayRoute() {
  return (
    <>
      <Stack.Screen options={{ title: PAYMENTS_TITLE }} />
      <ScreenArrival name={PAYMENTS_TITLE} />
      <EasyPay />
    </>
  );
}
