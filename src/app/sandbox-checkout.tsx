import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';

import { useCancelOnLeave } from '@/screens/payment/checkoutLeave';
import { checkoutSlot } from '@/screens/payment/handoff';
import { BackToHome } from '@/screens/BackToHome';
import { lazyScreen } from '@/ui/lazyScreen';
import { ScreenArrival } from '@/ui/ScreenArrival';
import { CHECKOUT_SCREEN } from '@/screens/payment/paymentTexts';

const SandboxCheckout = lazyScreen(() =>
  import('@/screens/screenSet').then((m) => m.SandboxCheckout),
);

export default function SandboxCheckoutRoute() {
  const router = useRouter();
  const [checkout] = useState(() => checkoutSlot.peek());
  useCancelOnLeave(checkout);
  // Opened by its address, with no payment waiting.
  if (checkout === undefined) return <BackToHome />;
  return (
    <>
      <Stack.Screen options={{ title: CHECKOUT_SCREEN }} />
      <ScreenArrival name={CHECKOUT_SCREEN} />
      <SandboxCheckout checkout={checkout} onDone={() => router.back()} />
    </>
  );
}
