import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';

import { receiptSlot } from '@/screens/payment/handoff';
import { BackToHome } from '@/screens/BackToHome';
import { lazyScreen } from '@/ui/lazyScreen';
import { ScreenArrival } from '@/ui/ScreenArrival';
import { PAID, RECEIPT_SCREEN } from '@/screens/payment/paymentTexts';

const ReceiptScreen = lazyScreen(() => import('@/screens/screenSet').then((m) => m.ReceiptScreen));

export default function ReceiptRoute() {
  const router = useRouter();
  // Read once: the receipt shows the payment it was opened for.
  const [receipt] = useState(() => receiptSlot.peek());
  if (receipt === undefined) return <BackToHome />;
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <ScreenArrival name={RECEIPT_SCREEN} heading={PAID} />
      <ReceiptScreen {...receipt} onClose={() => router.back()} />
    </>
  );
}
