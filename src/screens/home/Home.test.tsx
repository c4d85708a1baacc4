import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { SocketError, type HttpResponse } from '@/platform/http';
import { openURL } from '@/platform/launcher';
import { showToast } from '@/platform/toast';
import { ProgressDialogHost } from '@/ui/ProgressDialog';

import { network } from '../../../test/fakes/network';
import { Home } from './Home';
import { CONNECTION_TOAST } from '@/api/apiTexts';

import { captureLog } from '../../../test/fakes/log';
import { dialogShowing, freshAppStores, testStores } from '../../../test/fakes/appStores';
import { LOADING } from '@/ui/uiTexts';
import { MENU_LABELS } from './homeTexts';

jest.mock('@/platform/launcher', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const toast = jest.mocked(showToast);

let lines: string[];

beforeEach(() => {
  jest.clearAllMocks();
  freshAppStores();
  lines = [];
  captureLog((line) => lines.push(line));
  jest.mocked(openURL).mockResolvedValue();
});

function answer(text: string, contentType?: string, status = 200): HttpResponse {
  return {
    status,
    headers: contentType === undefined ? {} : { 'content-type': contentType },
    body: Uint8Array.from(text, (c) => c.charCodeAt(0)),
  };
}

function renderHome() {
  return render(homeTree());
}

function homeTree() {
  return (
    <>
      <Home />
      <ProgressDialogHost dialogs={testStores().progressDialog} />
    </>
  );
}

/** Each slide's image address once, by slide (the endless track draws copies). */
function slideSources(): [string, string][] {
  const images = screen.getAllByTestId(/^slide-image-\d+$/, { includeHiddenElements: true });
  const seen = new Map<string, string>();
  for (const image of images) {
    const id = String(image.props.testID);
    if (!seen.has(id)) seen.set(id, (image.props.source as { uri: string }).uri);
  }
  return [...seen.entries()].sort(([a], [b]) => a.localeCompare(b));
}

const SLIDER_URL = `${config.contentBaseUrl}/mobile/php-info.php?func=getSlider`;

const SERVER_ERROR_PAGE = '<html>Internal Server Error</html>';

/** The JSON parser's own description of why a text is not JSON. */
function parseFailureOf(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error(`${text} is JSON`);
}

describe('Home slider', () => {
  test('a wrapped list of two addresses shows two slides in order', async () => {
    network.route(
      SLIDER_URL,
      answer('(["http://h/b.jpg","http://h/a.jpg"]);', 'text/html; charset=UTF-8'),
    );
    await renderHome();
    expect(screen.getByText(LOADING)).toBeTruthy();
    await screen.findAllByTestId('slide-image-0', { includeHiddenElements: true });
    expect(slideSources()).toEqual([
      ['slide-image-0', 'http://h/b.jpg'],
      ['slide-image-1', 'http://h/a.jpg'],
    ]);
    expect(screen.queryByTestId('slider-loading')).toBeNull();
    expect(network.requests.map((request) => request.url)).toEqual([SLIDER_URL]);
    expect(lines).toEqual([
      'ProgressDialog shown',
      'ProgressDialog dismissed',
      '["http://h/b.jpg","http://h/a.jpg"]',
      'ProgressDialog dismissed by back button',
    ]);
    expect(dialogShowing()).toBe(false);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  test('the dialog covers the screen while the request runs', async () => {
    let finish: (value: HttpResponse) => void = () => undefined;
    network.route(SLIDER_URL, () => new Promise((resolve) => (finish = resolve)));
    await renderHome();
    expect(await screen.findByTestId('progress-dialog')).toBeTruthy();
    await act(async () => finish(answer('([]);')));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  test('an empty list ends loading with an empty slider area', async () => {
    network.route(SLIDER_URL, answer('([]);'));
    await renderHome();
    expect(await screen.findByTestId('slider')).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.queryByTestId('slide-0')).toBeNull();
  });

  test('without a connection: log, toast, no request, placeholder stays', async () => {
    network.setOnline(false);
    await renderHome();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(CONNECTION_TOAST, 'short'));
    expect(lines).toEqual(['no internet']);
    expect(network.requests).toHaveLength(0);
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(dialogShowing()).toBe(false);
  });

  test.each([
    [
      'a socket failure gives the connection toast',
      () => Promise.reject(new SocketError('connect ECONNREFUSED')),
      CONNECTION_TOAST,
    ],
    [
      'status 500 with an HTML body gives the parse failure',
      () => Promise.resolve(answer(SERVER_ERROR_PAGE, 'text/html', 500)),
      parseFailureOf(SERVER_ERROR_PAGE),
    ],
    [
      'an object instead of a list',
      () => Promise.resolve(answer('({"a":1});')),
      'Slider list is not a JSON array',
    ],
    [
      'a body that is not UTF-8 as announced',
      () => Promise.resolve(answer('(["caf\u00e9"]);', 'application/json; charset=utf-8')),
      expect.stringMatching(/Invalid UTF-8 byte 0xE9/),
    ],
    [
      'some other failure of the request',
      () => Promise.reject(new TypeError('bad request')),
      'bad request',
    ],
  ])('%s; the placeholder stays', async (_name, reply, message) => {
    network.route(SLIDER_URL, reply);
    await renderHome();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message, 'short'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(dialogShowing()).toBe(false);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  test('a Latin-1 answer without a charset decodes each byte as one character', async () => {
    network.route(SLIDER_URL, answer('(["http://h/caf\u00e9.jpg"]);'));
    await renderHome();
    await screen.findAllByTestId('slide-image-0', { includeHiddenElements: true });
    expect(slideSources()).toEqual([['slide-image-0', 'http://h/caf\u00e9.jpg']]);
  });

  test('the slider is loaded once, not again on a re-render', async () => {
    network.route(SLIDER_URL, answer('(["http://h/a.jpg"]);'));
    const view = await renderHome();
    await screen.findAllByTestId('slide-image-0', { includeHiddenElements: true });
    // Frames are timers here: run every frame the re-render may have asked for.
    jest.useFakeTimers();
    await view.rerender(homeTree());
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    await act(async () => {});
    expect(network.requests).toHaveLength(1);
  });
});

describe('Home menu and links', () => {
  beforeEach(() => network.route(SLIDER_URL, answer('([]);')));

  test('the five bars in order', async () => {
    await renderHome();
    await screen.findByTestId('slider');
    const labels = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`home-menu-${i}`));
    expect(labels[0]).toHaveTextContent(MENU_LABELS.payments);
    expect(labels[1]).toHaveTextContent(MENU_LABELS.eOrder);
    expect(labels[2]).toHaveTextContent(MENU_LABELS.website);
    expect(labels[3]).toHaveTextContent(MENU_LABELS.outlets);
    expect(labels[4]).toHaveTextContent(MENU_LABELS.agents);
  });

  test.each([
    [1, MENU_LABELS.eOrder, `${config.websiteUrl}/products`],
    [2, MENU_LABELS.website, config.websiteUrl],
  ])('bar %i opens the web page screen titled %s', async (index, title, url) => {
    await renderHome();
    await screen.findByTestId('slider');
    await fireEvent.press(screen.getByTestId(`home-menu-${index}`));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/webview', params: { title, url } });
  });

  test('PAYMENTS opens the payment form', async () => {
    await renderHome();
    await screen.findByTestId('slider');
    await fireEvent.press(screen.getByTestId('home-menu-0'));
    expect(mockPush).toHaveBeenCalledWith('/easy-pay');
  });

  test.each([
    ['social-page', config.socialUrl],
    ['social-photos', config.photosUrl],
    ['social-videos', config.videosUrl],
  ])('%s hands its address to the launcher', async (testID, url) => {
    await renderHome();
    await screen.findByTestId('slider');
    await fireEvent.press(screen.getByTestId(testID));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test('a launcher failure is only logged', async () => {
    jest.mocked(openURL).mockRejectedValue(new Error('no handler'));
    await renderHome();
    await screen.findByTestId('slider');
    await fireEvent.press(screen.getByTestId('social-page'));
    await waitFor(() => expect(lines).toContain('Unhandled error: Error: no handler'));
    expect(toast).not.toHaveBeenCalled();
  });

  test('shows the version label', async () => {
    await renderHome();
    await screen.findByTestId('slider');
    expect(screen.getByTestId('home-version')).toHaveTextContent('v1.0.0');
  });
});
