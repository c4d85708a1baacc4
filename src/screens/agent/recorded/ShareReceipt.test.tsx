/*
 * Checks the Share button of a recorded row against browsers of differing abilities. The web
 * adapter runs for real over a faked navigator, whose share, canShare and clipboard come from the
 * browser variable. A test sets that variable, opens the list with seeded entries, taps Share,
 * then looks at which browser function was called and which toast was shown. The variable must be
 * set before the tap, and afterEach empties it again.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { config } from '@/config';
import type { RecordedEntry } from '@/domain/recorded';
import { showToast } from '@/platform/toast';
import { RECORDED_KEY } from '@/storage/RecordedLocal';

import { renderAgentRoutes } from '../../../../test/agentRouter';
import { storeSignIn } from '../../../../test/agentSession';
import { resetStorageFakes, seedStorage } from '../../../../test/fakes/storage';
import { SHARE, SHARE_COPIED, SHARE_FAILED, shareLabel } from './recordedTexts';

// References are turned on because the recorded list exists just with them.
jest.mock('@/config', () => {
  const actual = jest.requireActual<typeof import('@/config')>('@/config');
  return { ...actual, config: { ...actual.config, recordRef: true } };
});
// The web build's adapter, over a browser's navigator faked below.
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share.web'));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
const toastMock = jest.mocked(showToast);

/**
 * Months count from 0, so 11 is December. The time is local, which makes the shared text read
 * 21/12/2026 in any time zone.
 */
const AT = new Date(2026, 11, 21, 9, 0).getTime();
const ENTRY: RecordedEntry = {
  at: AT,
  agentId: 'AG1001',
  type: '1',
  account: '2000000017',
  amount: '120.5',
  transid: 'T1a2',
  clientRef: null,
};
const URL = `${config.contentBaseUrl}/mobile/receipts/T1a2.pdf`;
/**
 * What the share sheet must be given. The entry's amount of 120.5 becomes RM 120.50 in the text,
 * unlike the row, which shows it as recorded.
 */
const SHARED = {
  title: 'Receipt T1a2',
  text: 'Receipt T1a2: RM 120.50, Account No 2000000017, 21/12/2026',
  url: URL,
};

// What the page's navigator has: a share function, a clipboard, each or neither.
interface Browser {
  share?: jest.Mock<Promise<void>, [ShareData]>;
  canShare?: jest.Mock<boolean, [ShareData]>;
  clipboard?: { writeText: jest.Mock<Promise<void>, [string]> };
}
let browser: Browser = {};

beforeEach(() => {
  // The list keeps a week: the clock is set an hour after the entry.
  jest.useFakeTimers({ now: AT + 60 * 60 * 1000, doNotFake: ['setImmediate'] });
  resetStorageFakes();
  toastMock.mockClear();
  // Native tests have no navigator: the page's is made of the browser above.
  const page = {
    // Getters, since beforeEach runs before a test assigns its browser: plain values would fix the
    // page to the empty one.
    get share() {
      return browser.share;
    },
    get canShare() {
      return browser.canShare;
    },
    get clipboard() {
      return browser.clipboard;
    },
  };
  // Configurable, or afterEach could not delete it and the next test could not define it again.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: page });
});

afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'navigator');
  browser = {};
});

/**
 * Seeds and signs in before rendering, then waits for the last row. This needs every entry given
 * to be one that the list shows: of this agent and from the last days.
 */
async function openList(entries: RecordedEntry[]) {
  seedStorage({ preferences: { [RECORDED_KEY]: JSON.stringify(entries) } });
  await storeSignIn();
  await renderAgentRoutes('/recorded');
  await screen.findByTestId(`recorded-row-${entries.length - 1}`);
}

/**
 * The empty act lets the share, a copy after it and the toast settle before the checks.
 */
async function tapShare(index = 0) {
  await fireEvent.press(screen.getByTestId(`recorded-share-${index}`));
  await act(async () => {});
}

/**
 * The error's name decides what follows: AbortError means the user closed the sheet and ends
 * quietly, while NotAllowedError from share leads to a copy.
 */
const abort = (name: string): Promise<void> => Promise.reject(new DOMException('no', name));
const done = async (): Promise<void> => undefined;
const sharing = (impl: () => Promise<void>) => jest.fn<Promise<void>, [ShareData]>(impl);
const canShare = (answer: boolean) => jest.fn<boolean, [ShareData]>(() => answer);
const writeText = (impl: () => Promise<void> = done) => jest.fn<Promise<void>, [string]>(impl);

describe('Share on a recorded row', () => {
  test('is named by its receipt and offered only with a receipt', async () => {
    // The second entry is a second older, so it is row 1, and having no transid it must have no
    // Share button.
    await openList([ENTRY, { ...ENTRY, at: AT - 1000, transid: null, clientRef: 'r' }]);
    const button = screen.getByRole('button', { name: shareLabel('T1a2') });
    expect(button).toHaveTextContent(SHARE);
    expect(screen.queryByTestId('recorded-share-1')).toBeNull();
  });

  // A browser is made by a function, so each case gets mocks of its own with no calls counted. The
  // flags shared and copied tell whether the function was called, not whether it succeeded: the
  // refused copy has copied true and still ends in SHARE_FAILED.
  const CASES: [
    label: string,
    make: () => Browser,
    shared: boolean,
    copied: boolean,
    toast: string | null,
  ][] = [
    [
      'with the Web Share API: the sheet gets the address and its line, nothing copied',
      () => ({ share: sharing(done), clipboard: { writeText: writeText() } }),
      true,
      false,
      null,
    ],
    [
      'the sheet closed by its user: nothing copied, nothing said',
      () => ({ share: sharing(() => abort('AbortError')), clipboard: { writeText: writeText() } }),
      true,
      false,
      null,
    ],
    [
      'a share the browser refuses: the address copied, and a toast says so',
      () => ({
        share: sharing(() => abort('NotAllowedError')),
        clipboard: { writeText: writeText() },
      }),
      true,
      true,
      SHARE_COPIED,
    ],
    [
      'a link the browser cannot share: copied instead',
      () => ({
        share: sharing(done),
        canShare: canShare(false),
        clipboard: { writeText: writeText() },
      }),
      false,
      true,
      SHARE_COPIED,
    ],
    [
      'without the Web Share API: the address copied, and a toast says so',
      () => ({ clipboard: { writeText: writeText() } }),
      false,
      true,
      SHARE_COPIED,
    ],
    [
      'without a clipboard either: a toast says it was not shared',
      () => ({}),
      false,
      false,
      SHARE_FAILED,
    ],
    [
      'a copy the browser refuses: a toast says it was not shared',
      () => ({ clipboard: { writeText: writeText(() => abort('NotAllowedError')) } }),
      false,
      true,
      SHARE_FAILED,
    ],
  ];
  test.each(CASES)('%s', async (_label, make, shared, copied, toast) => {
    browser = make();
    await openList([ENTRY]);
    await tapShare();
    // A function that the browser lacks is replaced by a fresh mock, so "not called" can be
    // checked the same way for absent and unused ones.
    if (shared) expect(browser.share).toHaveBeenCalledWith(SHARED);
    else expect(browser.share ?? jest.fn()).not.toHaveBeenCalled();
    if (copied) expect(browser.clipboard?.writeText).toHaveBeenCalledWith(URL);
    else expect(browser.clipboard?.writeText ?? jest.fn()).not.toHaveBeenCalled();
    // Compares the whole list of calls, so a second toast would fail the test as well as a wrong
    // one.
    expect(toastMock.mock.calls).toEqual(toast === null ? [] : [[toast, 'long']]);
  });

  test('a second tap while the sheet is open opens no second sheet', async () => {
    // Replaced by the promise's own resolve once share is called; calling it later stands for the
    // user closing the sheet.
    let close = () => undefined as void;
    browser = {
      share: sharing(() => new Promise<void>((resolve) => (close = resolve))),
      clipboard: { writeText: writeText() },
    };
    await openList([ENTRY]);
    await tapShare();
    // Falls while the first share is still pending, so the button ignores it: no second sheet, and
    // no copy in its place.
    await tapShare();
    expect(browser.share).toHaveBeenCalledTimes(1);
    expect(browser.clipboard?.writeText).not.toHaveBeenCalled();
    // Closing the sheet frees the button, so the next tap counts as the second share.
    await act(async () => close());
    await tapShare();
    expect(browser.share).toHaveBeenCalledTimes(2);
  });
});
