import { Stack } from 'expo-router';
import { lazyScreen } from '@/ui/lazyScreen';
import { ScreenArrival } from '@/ui/ScreenArrival';

const TITLE = 'PAYMENTS';

const EasyPay = lazyScreen(() => import('@/screens/screenSet').then((m) => m.EasyPay));

export default function EasyPayRoute() {
  return (
    <>
      <Stack.Screen options={{ title: TITLE }} />
      <ScreenArrival name={TITLE} />
      <EasyPay />
    </>
  );
}
