import { router as appRouter } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { SANDBOX_CANCELLED } from '@/domain/sandboxGateway';

import { renderPaymentRoutes } from '../../../test/paymentRouter';
import { checkoutSlot } from './handoff';

import { captureLog } from '../../../test/fakes/log';

// The checkout's own screen whose code has not arrived yet: its place stays empty.
jest.mock('@/screens/screenSet', () => ({
  ...jest.requireActual('@/screens/screenSet'),
  SandboxCheckout: () => null,
}));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

beforeEach(() => {
  checkoutSlot.clear();
  captureLog(() => undefined);
});

test('Back before the checkout has drawn cancels, and the next Submit opens it again', async () => {
  const routes = await renderPaymentRoutes();
  for (const [testID, text] of [
    ['pay-account', '1234567892'],
    ['pay-amount', '50'],
    ['pay-name', 'Siti'],
    ['pay-mobile', '0123456789'],
  ] as const) {
    await fireEvent.changeText(screen.getByTestId(testID), text);
  }
  for (let round = 0; round < 2; round += 1) {
    await fireEvent.press(screen.getByTestId('pay-submit'));
    await waitFor(() => expect(routes.getPathname()).toBe('/sandbox-checkout'));
    await act(() => appRouter.back());
    expect(await screen.findByTestId('payment-failed-message')).toHaveTextContent(
      SANDBOX_CANCELLED,
    );
    await fireEvent.press(screen.getByTestId('payment-failed-ok'));
    await waitFor(() => expect(screen.queryByTestId('payment-failed-message')).toBeNull());
    expect(checkoutSlot.peek()).toBeUndefined();
  }
});
