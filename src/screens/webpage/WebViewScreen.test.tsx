import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';

import { canOpenURL, openURL } from '@/platform/launcher';

import { WebViewScreen } from './WebViewScreen';

import { captureLog } from '../../../test/fakes/log';

jest.mock('@/platform/launcher', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

interface HeaderOptions {
  title?: string;
  headerRight?: () => React.ReactNode;
}

// The title bar is drawn by the navigator; this stand-in draws the options the screen sets.
function MockScreen({ options }: { options: HeaderOptions }) {
  return (
    <>
      <Text testID="header-title">{options.title}</Text>
      {options.headerRight?.()}
    </>
  );
}
jest.mock('expo-router', () => ({ Stack: { Screen: MockScreen } }));

const canOpen = jest.mocked(canOpenURL);
const open = jest.mocked(openURL);
let lines: string[];

beforeEach(() => {
  jest.clearAllMocks();
  lines = [];
  captureLog((line) => lines.push(line));
  canOpen.mockResolvedValue(true);
  open.mockResolvedValue();
});

type Decide = (request: { url: string }) => boolean;

async function renderScreen(url = 'http://site.test/products', title = 'E-ORDER & PRODUCTS') {
  await render(<WebViewScreen title={title} url={url} />);
  const page = screen.getByTestId('webview');
  return { page, decide: page.props.onShouldStartLoadWithRequest as Decide };
}

describe('WebViewScreen', () => {
  test('shows the title and loads the address', async () => {
    const { page } = await renderScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('E-ORDER & PRODUCTS');
    expect(page.props.source).toEqual({ uri: 'http://site.test/products' });
  });

  test('page settings: scripts on, no history swipes, no debugging, media wait for a gesture', async () => {
    const { page } = await renderScreen();
    expect(page.props).toEqual(
      expect.objectContaining({
        javaScriptEnabled: true,
        allowsBackForwardNavigationGestures: false,
        webviewDebuggingEnabled: false,
        mediaPlaybackRequiresUserAction: true,
        setBuiltInZoomControls: true,
        startInLoadingState: false,
        androidLayerType: 'hardware',
      }),
    );
    expect(page.props.injectedJavaScript).toBeUndefined();
  });

  test.each([
    ['tel:+60312345678', false],
    ['mailto:sales@brevak.test', false],
    ['http://site.test/contact?via=mailto:sales@brevak.test', false],
    ['http://site.test/about', true],
    ['http://site.test/TEL:1', true],
  ])('a navigation to %s is loaded: %s', async (url, loads) => {
    const { decide } = await renderScreen();
    expect(decide({ url })).toBe(loads);
    if (loads) {
      expect(canOpen).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    }
  });

  test('an address nothing can open is only logged', async () => {
    canOpen.mockResolvedValue(false);
    const { decide } = await renderScreen();
    expect(decide({ url: 'tel:123' })).toBe(false);
    await waitFor(() => expect(lines).toEqual(['Unhandled error: Could not launch tel:123']));
    expect(open).not.toHaveBeenCalled();
  });

  test('the browser icon opens the first address, not a later one', async () => {
    const { decide } = await renderScreen('http://site.test/');
    expect(decide({ url: 'http://site.test/elsewhere' })).toBe(true);
    await fireEvent.press(screen.getByTestId('open-in-browser'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('http://site.test/'));
    expect(canOpen).toHaveBeenCalledWith('http://site.test/');
  });

  test('an empty address gives no browser icon', async () => {
    await renderScreen('', 'BREVAK WEBSITE');
    expect(screen.getByTestId('header-title')).toHaveTextContent('BREVAK WEBSITE');
    expect(screen.queryByTestId('open-in-browser')).toBeNull();
  });
});
