import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

const toast = () => screen.getByTestId('toast', { includeHiddenElements: true });

function drawn(shown: number, isVisible: boolean) {
  const params = {
    text1: 'Login failed',
    isVisible,
    props: { shown },
  } as unknown as ToastConfigParams<unknown>;
  const draw = toastConfig.info;
  if (!draw) throw new Error('no info toast');
  // Held in a parent, as the toast's host holds it.
  return <View>{draw(params)}</View>;
}

test('a toast on screen is an alert; once it slides away it is out of the accessibility tree', async () => {
  const { rerender } = await render(drawn(1, true));
  expect(toast().props).toMatchObject({ role: 'alert', 'aria-hidden': false });
  expect(toast()).toHaveTextContent('Login failed');
  await rerender(drawn(1, false));
  expect(toast().props).toMatchObject({ 'aria-hidden': true });
  expect(toast().props.role).toBeUndefined();
});

test('the same text shown again is a new alert, so it is said again', async () => {
  const { rerender } = await render(drawn(1, true));
  const first = toast();
  await rerender(drawn(1, true));
  expect(toast()).toBe(first);
  await rerender(drawn(2, true));
  expect(toast()).not.toBe(first);
});
