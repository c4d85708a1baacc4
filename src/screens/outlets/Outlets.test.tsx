import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { config } from '@/config';
import { httpGet, SocketError, type HttpResponse } from '@/platform/http';
import { canOpenURL, openURL } from '@/platform/launcher';
import { loadPin } from '@/platform/map/pin';
import { showToast } from '@/platform/toast';
import { ProgressDialogHost } from '@/ui/ProgressDialog';

import { drag } from '../../../test/drag';
import { mapFake } from '../../../test/fakes/outletMap';
import { CONNECTION_TOAST } from '@/api/apiTexts';
import { Outlets } from './Outlets';
import { MAP_WAIT_MS } from './useOutlets';
import { ADDRESS_LABEL, CHOOSE_STATE, CLOSE, MAP_NOT_READY, PHONE_LABEL } from './outletTexts';

import { captureLog } from '../../../test/fakes/log';
import { dialogShowing, freshAppStores, testStores } from '../../../test/fakes/appStores';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/map/OutletMap', () => require('../../../test/fakes/outletMap'));
jest.mock('@/platform/map/pin', () => ({ loadPin: jest.fn() }));
jest.mock('@/platform/http', () => ({
  ...jest.requireActual('@/platform/http'),
  httpGet: jest.fn(),
}));
jest.mock('@/platform/launcher', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const httpGetMock = jest.mocked(httpGet);
const toast = jest.mocked(showToast);
const KL = { latitude: 3.094175, longitude: 101.635195, zoom: 8 };
const URL_OF = (state: string) =>
  `${config.contentBaseUrl}/mobile/php-info.php?func=branchDetails&sState=${state}`;

let lines: string[];

function answer(
  text: string,
  status = 200,
  contentType = 'text/html; charset=UTF-8',
): HttpResponse {
  return {
    status,
    headers: { 'content-type': contentType },
    body: new TextEncoder().encode(text),
  };
}

function wrapped(list: unknown): HttpResponse {
  return answer(`(${JSON.stringify(list)});`);
}

const SEREMBAN = {
  branchName: 'Brevak Seremban',
  branchAddr: '88, Jalan Dato Bandar Tunggal, 70000 Seremban',
  branchCont: '06-762 9901',
  branchLat: '2.7259',
  branchLag: '101.9424',
};
const KLANG = {
  ...SEREMBAN,
  branchName: 'Brevak Klang',
  branchLat: '3.0449',
  branchLag: '101.4456',
};
const NOWHERE = { ...SEREMBAN, branchName: 'Brevak Nowhere', branchLat: '0', branchLag: '0' };

beforeEach(() => {
  jest.clearAllMocks();
  freshAppStores();
  mapFake.reset();
  lines = [];
  captureLog((line) => lines.push(line));
  jest.mocked(loadPin).mockResolvedValue({ uri: 'pin.png' });
  jest.mocked(canOpenURL).mockResolvedValue(true);
  jest.mocked(openURL).mockResolvedValue();
});

function renderOutlets() {
  return render(
    <PaperProvider>
      <Outlets />
      <ProgressDialogHost dialogs={testStores().progressDialog} />
    </PaperProvider>,
  );
}

async function settled() {
  await waitFor(() => expect(dialogShowing()).toBe(false));
}

async function started(list: unknown[] = [NOWHERE, SEREMBAN, KLANG]) {
  httpGetMock.mockResolvedValueOnce(wrapped(list));
  await renderOutlets();
  await waitFor(() => expect(httpGetMock).toHaveBeenCalledTimes(1));
  await settled();
}

// The field inside the "View by State" button is hidden from screen readers: the button says it.
function stateText(): unknown {
  return screen.getByTestId('outlets-state-text', { includeHiddenElements: true }).props.value;
}

function markerTitles(): string[] {
  return screen.queryAllByTestId(/^marker-/).map((m) => String(m.props.testID));
}

describe('loading', () => {
  it('loads every state after the first frame and places the outlets that have a position', async () => {
    await started();
    expect(httpGetMock).toHaveBeenCalledWith(URL_OF('ViewAll'), {});
    expect(markerTitles()).toEqual(['marker-2.7259101.9424', 'marker-3.0449101.4456']);
    expect(mapFake.cameraMoves).toEqual([KL]);
    expect(stateText()).toBe('View All');
    expect(lines).toContain(JSON.stringify([NOWHERE, SEREMBAN, KLANG]));
  });

  it('places an answer that beats the map once the map is ready', async () => {
    mapFake.readyAtOnce = false;
    httpGetMock.mockResolvedValueOnce(wrapped([SEREMBAN]));
    await renderOutlets();
    await waitFor(() => expect(httpGetMock).toHaveBeenCalled());
    await act(async () => {
      await Promise.resolve();
    });
    // The list is read: the dialog closes while the markers wait for the map.
    await settled();
    expect(markerTitles()).toEqual([]);

    await act(() => mapFake.becomeReady());
    await waitFor(() => expect(markerTitles()).toEqual(['marker-2.7259101.9424']));
    expect(mapFake.cameraMoves).toEqual([KL]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells when the map does not come in time, and still places the markers if it comes', async () => {
    jest.useFakeTimers();
    try {
      mapFake.readyAtOnce = false;
      httpGetMock.mockResolvedValueOnce(wrapped([SEREMBAN]));
      const shownAt = Date.now();
      await renderOutlets();
      await waitFor(() => expect(httpGetMock).toHaveBeenCalled());
      await settled();
      // The waits above move the fake clock on as they poll.
      await act(async () => {
        jest.advanceTimersByTime(shownAt + MAP_WAIT_MS - 1 - Date.now());
      });
      expect(toast).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(toast).toHaveBeenCalledWith(MAP_NOT_READY, 'long');
      expect(markerTitles()).toEqual([]);

      await act(() => mapFake.becomeReady());
      await waitFor(() => expect(markerTitles()).toEqual(['marker-2.7259101.9424']));
    } finally {
      jest.useRealTimers();
    }
  });

  it('uses the map’s own marker when the image cannot be loaded', async () => {
    jest.mocked(loadPin).mockRejectedValue(new Error('no image'));
    await started([SEREMBAN]);
    expect(screen.getByTestId('marker-2.7259101.9424').props.accessibilityHint).toBe('default pin');
  });

  const parseFailure = (() => {
    try {
      JSON.parse('<html>Internal Server Error</html>');
    } catch (error) {
      return (error as Error).message;
    }
    return '';
  })();

  it.each<[string, () => void, string, string[]]>([
    [
      'a socket failure',
      () => httpGetMock.mockRejectedValueOnce(new SocketError('connection refused')),
      CONNECTION_TOAST,
      ['marker-2.7259101.9424'],
    ],
    [
      'a 500 page',
      () => httpGetMock.mockResolvedValueOnce(answer('<html>Internal Server Error</html>', 500)),
      parseFailure,
      ['marker-2.7259101.9424'],
    ],
    [
      'an answer that is not an array',
      () => httpGetMock.mockResolvedValueOnce(answer('({"branchName":"x"});')),
      'Outlet list is not a JSON array',
      ['marker-2.7259101.9424'],
    ],
    [
      'an outlet whose longitude is empty',
      () => httpGetMock.mockResolvedValueOnce(wrapped([KLANG, { ...SEREMBAN, branchLag: '' }])),
      'Invalid double',
      ['marker-3.0449101.4456'],
    ],
  ])(
    '%s: a toast, the dialog closed, the markers as they stand',
    async (_name, arrange, message, kept) => {
      await started([SEREMBAN]);
      arrange();
      await fireEvent.press(screen.getByTestId('outlets-state-field'));
      await fireEvent.press(await screen.findByTestId('state-picker-choose'));
      await waitFor(() => expect(toast).toHaveBeenCalledWith(message, 'short'));
      await settled();
      expect(markerTitles()).toEqual(kept);
    },
  );
});

describe('state picker', () => {
  function isMarked(index: number): boolean {
    const marked = screen.queryAllByRole('radio', { checked: true });
    return marked.length === 1 && marked[0]?.props.testID === `state-option-${index}`;
  }

  it('marks rows, logs each new mark, keeps the mark after Close and sends it on Choose', async () => {
    await started();
    await fireEvent.press(screen.getByTestId('outlets-state-field'));
    expect(await screen.findByText(CHOOSE_STATE)).toBeTruthy();
    expect(isMarked(0)).toBe(true);

    await fireEvent.press(screen.getByTestId('state-option-9'));
    await fireEvent.press(screen.getByTestId('state-option-9'));
    expect(lines.filter((l) => l.startsWith('VAL = '))).toEqual(['VAL = 9']);
    expect(isMarked(9)).toBe(true);

    await fireEvent.press(screen.getByTestId('state-picker-close'));
    expect(screen.queryByText(CHOOSE_STATE)).toBeNull();
    expect(httpGetMock).toHaveBeenCalledTimes(1);
    expect(stateText()).toBe('View All');

    await fireEvent.press(screen.getByTestId('outlets-state-field'));
    expect(await screen.findByText(CHOOSE_STATE)).toBeTruthy();
    expect(isMarked(9)).toBe(true);

    httpGetMock.mockResolvedValueOnce(wrapped([NOWHERE, KLANG, SEREMBAN]));
    await fireEvent.press(screen.getByTestId('state-picker-choose'));
    await waitFor(() => expect(httpGetMock).toHaveBeenCalledWith(URL_OF('Perak'), {}));
    await settled();
    expect(stateText()).toBe('Perak');
    // The chosen state is in force when the answer is placed: the camera goes to its first outlet.
    expect(mapFake.cameraMoves).toEqual([KL, { latitude: 3.0449, longitude: 101.4456, zoom: 8 }]);
  });

  it.each([
    [7, 'Negeri%20Sembilan'],
    [11, 'Pulau%20Pinang'],
    [0, 'ViewAll'],
  ])('Choose on row %p sends %p', async (index, sent) => {
    await started();
    await fireEvent.press(screen.getByTestId('outlets-state-field'));
    await fireEvent.press(await screen.findByTestId(`state-option-${index}`));
    httpGetMock.mockResolvedValueOnce(wrapped([]));
    await fireEvent.press(screen.getByTestId('state-picker-choose'));
    await waitFor(() => expect(httpGetMock).toHaveBeenLastCalledWith(URL_OF(sent), {}));
    await settled();
    expect(markerTitles()).toEqual([]);
  });
});

describe('outlet card', () => {
  async function openCard(entry: Record<string, unknown>) {
    await started([entry]);
    await fireEvent.press(
      screen.getByTestId(`marker-${String(entry.branchLat)}${String(entry.branchLag)}`),
    );
    return screen.findByTestId('outlet-card');
  }

  it('shows the outlet and hands its position and number over, staying open', async () => {
    await openCard(SEREMBAN);
    expect(screen.getByTestId('outlet-card-name').props.children).toBe('Brevak Seremban');
    expect(screen.getByTestId('outlet-card-address').props.children).toBe(SEREMBAN.branchAddr);
    expect(screen.getByTestId('outlet-card-phone').props.children).toBe('06-762 9901');
    const card = within(screen.getByTestId('outlet-card'));
    for (const label of [ADDRESS_LABEL, PHONE_LABEL])
      expect(card.getByText(label)).toBeOnTheScreen();
    for (const caption of ['Navigate', 'Call']) {
      expect(card.getByRole('button', { name: caption })).toContainElement(card.getByText(caption));
    }

    await fireEvent.press(screen.getByTestId('outlet-navigate'));
    await fireEvent.press(screen.getByTestId('outlet-call'));
    await fireEvent.press(screen.getByTestId('outlet-call'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(3));
    expect(jest.mocked(openURL).mock.calls).toEqual([
      [`${config.navLinkHost}/ul?ll=2.7259%2C101.9424&navigate=yes&zoom=17`],
      ['tel:067629901'],
      ['tel:067629901'],
    ]);
    expect(jest.mocked(canOpenURL)).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('outlet-card')).toBeTruthy();
  });

  it('closes by its Close button', async () => {
    await openCard(SEREMBAN);
    await fireEvent.press(screen.getByRole('button', { name: CLOSE }));
    await waitFor(() => expect(screen.queryByTestId('outlet-card')).toBeNull());
  });

  it.each([
    [
      '120 px down closes it',
      [
        [0, 60],
        [0, 120],
      ],
      false,
    ],
    [
      '30 px down does not',
      [
        [0, 15],
        [0, 30],
      ],
      true,
    ],
    [
      'sideways first does not, however far down after',
      [
        [40, 0],
        [40, 60],
        [40, 120],
      ],
      true,
    ],
  ] as const)('a drag on the card: %s', async (_name, points, staysOpen) => {
    await openCard(SEREMBAN);
    await drag(screen.getByTestId('outlet-sheet-swipe'), points);
    await waitFor(() => expect(screen.queryByTestId('outlet-card') !== null).toBe(staysOpen));
  });

  it('writes "Could not launch" to the debug log when nothing can open the link', async () => {
    jest.mocked(canOpenURL).mockResolvedValue(false);
    await openCard(SEREMBAN);
    await fireEvent.press(screen.getByTestId('outlet-call'));
    await fireEvent.press(screen.getByTestId('outlet-navigate'));
    await waitFor(() =>
      expect(lines.filter((l) => l.includes('Could not launch'))).toEqual([
        'Unhandled error: Could not launch tel:067629901',
        `Unhandled error: Could not launch ${config.navLinkHost}/ul?ll=2.7259%2C101.9424&navigate=yes&zoom=17`,
      ]),
    );
    expect(openURL).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('outlet-card')).toBeTruthy();
  });

  it('shows missing texts as empty and launches nothing without a number', async () => {
    await openCard({ branchLat: '2.7259', branchLag: '101.9424' });
    for (const id of ['outlet-card-name', 'outlet-card-address', 'outlet-card-phone']) {
      expect(screen.getByTestId(id).props.children).toBe('');
    }
    await fireEvent.press(screen.getByTestId('outlet-call'));
    await waitFor(() =>
      expect(lines).toContain('Unhandled error: Could not launch a call: the outlet has no number'),
    );
    expect(canOpenURL).not.toHaveBeenCalled();
  });
});

describe('outlet list', () => {
  const IPOH = {
    branchName: 'Brevak Ipoh',
    branchAddr: '40, Jalan Sultan Idris Shah, 30000 Ipoh',
    branchCont: '05-254 6632',
    branchLat: '4.5975',
    branchLag: '101.0901',
  };
  const IPOH_PARADE = {
    ...IPOH,
    branchName: 'Brevak Ipoh Parade',
    branchAddr: 'Lot G-12, Ipoh Parade, 30300 Ipoh',
  };

  function rowNames(): string[] {
    return within(screen.getByTestId('outlet-list'))
      .getAllByRole('button')
      .map((row) => within(row).getByText(/./).props.children as string);
  }

  it('lists the placed outlets in answer order, those sharing a marker included', async () => {
    await started([IPOH, NOWHERE, KLANG, IPOH_PARADE]);
    expect(markerTitles()).toEqual(['marker-4.5975101.0901', 'marker-3.0449101.4456']);
    expect(rowNames()).toEqual(['Brevak Ipoh', 'Brevak Klang', 'Brevak Ipoh Parade']);
  });

  it.each([IPOH, IPOH_PARADE])(
    'two outlets at one marker: "$branchName" opens its own card from its row',
    async (entry) => {
      await started([IPOH, KLANG, IPOH_PARADE]);
      await fireEvent.press(screen.getByRole('button', { name: entry.branchName }));
      await screen.findByTestId('outlet-card');
      expect(screen.getByTestId('outlet-card-name').props.children).toBe(entry.branchName);
      expect(screen.getByTestId('outlet-card-address').props.children).toBe(entry.branchAddr);
    },
  );

  it('follows a new answer, and a failed one keeps the rows placed before it', async () => {
    await started([IPOH, KLANG]);
    httpGetMock.mockResolvedValueOnce(wrapped([SEREMBAN, { ...KLANG, branchLag: '' }, IPOH]));
    await fireEvent.press(screen.getByTestId('outlets-state-field'));
    await fireEvent.press(await screen.findByTestId('state-picker-choose'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Invalid double', 'short'));
    expect(rowNames()).toEqual(['Brevak Seremban']);
  });

  it('is not drawn without an outlet placed', async () => {
    await started([NOWHERE]);
    expect(screen.queryByTestId('outlet-list')).toBeNull();
  });
});
