import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { network } from '../../test/fakes/network';

import { lazyScreen } from './lazyScreen';
import { LOAD_FAILED_TEXT, LOAD_RETRY_TEXT } from './uiTexts';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader whose first `failures` calls fail as a lost connection would. */
function flakyLoader(failures: number) {
  let calls = 0;
  const load = jest.fn(() => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new Error('Loading module failed.'))
      : Promise.resolve(Greeting);
  });
  return load;
}

const settle = () => act(async () => undefined);

describe('lazyScreen', () => {
  test('shows the screen with its props once the code is there', async () => {
    let arrive: (screen: typeof Greeting) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    await render(<Screen name="Ali" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(() => arrive(Greeting));
    expect(await screen.findByText('Hello Ali')).toBeTruthy();
  });

  test.each([
    ['Retry is pressed', () => fireEvent.press(screen.getByText(LOAD_RETRY_TEXT))],
    ['the connection returns', () => act(() => network.reconnect())],
  ])('code that failed to arrive is fetched again when %s', async (_, again) => {
    const load = flakyLoader(2);
    const Screen = lazyScreen(load);
    await render(<Screen name="Ali" />);
    expect(await screen.findByRole('alert')).toHaveTextContent(LOAD_FAILED_TEXT);

    // Still failing: the message stays, with its retry.
    await again();
    await settle();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('Hello Ali')).toBeNull();

    await again();
    expect(await screen.findByText('Hello Ali')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('once loaded, a reconnect fetches nothing more', async () => {
    const load = flakyLoader(1);
    const Screen = lazyScreen(load);
    await render(<Screen name="Ali" />);
    const retry = await screen.findByText(LOAD_RETRY_TEXT);
    await fireEvent.press(retry);
    expect(await screen.findByText('Hello Ali')).toBeTruthy();
    await act(() => network.reconnect());
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Hello Ali')).toBeTruthy();
  });
});
