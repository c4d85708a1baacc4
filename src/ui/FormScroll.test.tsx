import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text, TextInput, type HostInstance } from 'react-native';

import { onKeyboardTop } from '@/platform/softKeyboard';

import { FormScroll } from './FormScroll';

jest.mock('@/platform/softKeyboard', () => ({ onKeyboardTop: jest.fn(() => () => undefined) }));

type ScrollMethods = Record<'measureInWindow' | 'getInnerViewRef' | 'scrollTo', () => unknown>;
const scrollView = ScrollView.prototype as unknown as ScrollMethods;
type Frame = (...frame: number[]) => void;

let scrollTo: jest.SpyInstance;

// The view spans the window from 100 to 800; the focused field is 60 high at 900 in the content.
beforeEach(async () => {
  jest
    .spyOn(scrollView, 'measureInWindow')
    .mockImplementation(((done: Frame) => done(0, 100, 390, 700)) as never);
  jest.spyOn(scrollView, 'getInnerViewRef').mockReturnValue({});
  scrollTo = jest.spyOn(scrollView, 'scrollTo');
  scrollTo.mockClear();
  const field = { measureLayout: (_to: unknown, done: Frame) => done(0, 900, 390, 60) };
  jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue(field as unknown as HostInstance);
  await render(
    <FormScroll testID="form">
      <Text>fields</Text>
    </FormScroll>,
  );
  await fireEvent(screen.getByTestId('form'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
});

const room = () => screen.getByTestId('form-scroll-room');

/** Moves the keyboard's top edge to `top` (null: closed). */
async function keyboardAt(top: number | null) {
  const listener = jest.mocked(onKeyboardTop).mock.calls.at(-1)![0];
  await act(() => listener(top));
  await fireEvent(room(), 'layout');
}

test('the focused field is brought above the keyboard, with room for it at the foot', async () => {
  await fireEvent(screen.getByTestId('form'), 'focus');
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 276, animated: true });

  // The keyboard's top at 500 covers the view's lowest 300.
  await keyboardAt(500);
  expect(room()).toHaveStyle({ height: 300 });
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 576, animated: true });

  await keyboardAt(null);
  expect(room()).toHaveStyle({ height: 0 });
});

test('once the focus has left the form, the keyboard scrolls nothing', async () => {
  await fireEvent(screen.getByTestId('form'), 'focus');
  await fireEvent(screen.getByTestId('form'), 'blur');
  scrollTo.mockClear();
  await keyboardAt(500);
  expect(room()).toHaveStyle({ height: 300 });
  expect(scrollTo).not.toHaveBeenCalled();
});
