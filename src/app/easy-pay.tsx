import { Stack } from 'expo-router';
import { lazyScreen } from '@/ui/lazyScreen';

const EasyPay = lazyScreen(() => import('@/screens/screenSet').then((m) => m.EasyPay));

export default function EasyPayRoute() {
  return (
    <>
      <Stack.Screen options={{ title: 'PAYMENTS' }} />
      <EasyPay />
    </>
  );
}
