import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@/ui/theme';

import { InstView } from './InstView';
import { ProcessingFormState } from './ProcessingFormState';

// Counts the commits of each field's subtree by its testID, whatever caused them: the owner's
// re-render or the field's own controller.
const mockRenders = new Map<string, number>();
function mockCounted<P extends { testID: string }>(Drawn: React.ComponentType<P>) {
  const { Profiler, createElement, memo } = jest.requireActual<typeof import('react')>('react');
  const count = (id: string) => mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1);
  function Counted(props: P) {
    return createElement(
      Profiler,
      { id: props.testID, onRender: count },
      createElement(Drawn, props),
    );
  }
  // Memoised like the real one, so an owner's re-render with the same props passes it by.
  return memo(Counted);
}
jest.mock('@/ui/ControlledField', () => ({
  ControlledField: mockCounted(
    jest.requireActual<typeof import('@/ui/ControlledField')>('@/ui/ControlledField')
      .ControlledField,
  ),
}));
jest.mock('@/ui/FigureText', () => ({
  FigureText: mockCounted(
    jest.requireActual<typeof import('@/ui/FigureText')>('@/ui/FigureText').FigureText,
  ),
}));
jest.mock('@/platform/log', () => ({ debugLog: jest.fn() }));

const router = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };

function account(figures: { M: unknown; L: unknown; D: unknown }, accountNo = '2000000017') {
  return {
    accountNo,
    newIcNo: '850101145678',
    name: 'Aminah binti Ali',
    mobileNo: '0123456789',
    locationCode: 'KL01',
    saleCode: 'S01',
    mthInstallAmt: figures.M,
    lateChrgBal: figures.L,
    adChargeBal: figures.D,
  };
}

/** The view as the form draws it: re-rendered from the form's view state. */
function Harness({ form }: { form: ProcessingFormState }) {
  const view = useSyncExternalStore(form.subscribe, form.getSnapshot);
  return <InstView form={form} searchBy={view.searchBy} />;
}

function renderView(form: ProcessingFormState) {
  return render(
    <PaperProvider theme={theme}>
      <Harness form={form} />
    </PaperProvider>,
  );
}

// A field's text, or a figure's drawn as plain text.
const value = (testID: string): unknown => {
  const { props } = screen.getByTestId(testID);
  return props.value ?? props.children;
};
const split = () => [value('inst-inst-part'), value('inst-overdue-part'), value('inst-adch-part')];
const type = (text: string) => fireEvent.changeText(screen.getByTestId('inst-amount'), text);

beforeEach(() => mockRenders.clear());

describe('the split as the amount is typed', () => {
  // The rules themselves are the domain's table; here, that each part reaches its own field,
  // that figures stored as text are read, and that the amount stays as typed.
  test.each([
    [
      'each part in its own field',
      { M: 100, L: '20', D: '30.00' },
      '135',
      ['100.00', '20.00', '15.00'],
    ],
    [
      'the amount kept as typed',
      { M: 100, L: '20', D: '30.00' },
      ' 1.005 ',
      ['1.00', '0.00', '0.00'],
    ],
    [
      'with L = 0 the rest after M goes to ADCH',
      { M: 100, L: 0, D: 30 },
      '120',
      ['100.00', '0.00', '20.00'],
    ],
  ])('%s', async (_what, figures, amount, expected) => {
    const form = new ProcessingFormState(router);
    form._setData([account(figures)]);
    await renderView(form);
    await type(amount);
    expect(split()).toEqual(expected);
    expect(value('inst-amount')).toBe(amount);
  });

  test('deleting 150 digit by digit leaves the split of 1; text that does not parse changes nothing', async () => {
    const form = new ProcessingFormState(router);
    form._setData([account({ M: 100, L: 20, D: 30 })]);
    await renderView(form);
    for (const text of ['1', '15', '150']) await type(text);
    expect(split()).toEqual(['100.00', '20.00', '30.00']);
    for (const text of ['15', '1']) await type(text);
    expect(split()).toEqual(['1.00', '0.00', '0.00']);
    await type('');
    expect(split()).toEqual(['1.00', '0.00', '0.00']);
    await type('.');
    expect(split()).toEqual(['1.00', '0.00', '0.00']);
  });

  test('the split sits under its note', async () => {
    await renderView(new ProcessingFormState(router));
    const texts = screen.container
      .queryAll((node) => String(node.type) === 'Text' || node.props.testID === 'inst-inst-part')
      .map((node) =>
        node.props.testID === 'inst-inst-part' ? 'split' : String(node.props.children),
      );
    const note = texts.indexOf('For reference only, Final Apportionment in RAC');
    expect(note).toBeGreaterThan(texts.indexOf('Amount (RM)'));
    expect(texts.indexOf('split')).toBeGreaterThan(note);
  });

  test('with no account shown, the whole amount is instalment', async () => {
    await renderView(new ProcessingFormState(router));
    await type('42.5');
    expect(split()).toEqual(['42.50', '0.00', '0.00']);
  });

  test("a keystroke re-renders the amount field and the split's three texts only", async () => {
    const form = new ProcessingFormState(router);
    form._setData([account({ M: 100, L: 20, D: 30 })]);
    await renderView(form);
    mockRenders.clear();

    await type('1');
    await type('15');
    await type('150');

    expect([...mockRenders.keys()].sort()).toEqual([
      'inst-adch-part',
      'inst-amount',
      'inst-inst-part',
      'inst-overdue-part',
    ]);
  });
});

describe('the Account Number field', () => {
  test.each([
    // searchBy, accounts found, field shown, badge
    [1, 3, false, null],
    [2, 0, true, null],
    [2, 1, true, null],
    [2, 2, true, '2'],
    [2, 3, true, '3'],
  ] as const)('mode %p with %p matches: field %p, badge %p', async (mode, found, shown, badge) => {
    const form = new ProcessingFormState(router);
    form.chooseSearchBy(mode);
    const list = Array.from({ length: found }, (_, i) =>
      account({ M: 1, L: 1, D: 1 }, `200000001${i}`),
    );
    if (found > 0) form._setData(list);
    await renderView(form);
    expect(screen.queryByTestId('inst-account-no') !== null).toBe(shown);
    const badgeView = screen.queryByTestId('inst-account-no-badge');
    if (badge === null) expect(badgeView).toBeNull();
    else expect(badgeView).toHaveTextContent(badge);
  });

  test('the badge follows a new search without rebuilding the other fields', async () => {
    const form = new ProcessingFormState(router);
    form.chooseSearchBy(2);
    await renderView(form);
    mockRenders.clear();
    await act(() => form._setData([account({ M: 1, L: 1, D: 1 }), account({ M: 2, L: 2, D: 2 })]));
    expect(screen.getByTestId('inst-account-no-badge')).toHaveTextContent('2');
    // The fill leaves these as they were, so they were passed by.
    for (const untouched of ['inst-remarks', 'inst-search', 'inst-loc', 'inst-reg']) {
      expect(mockRenders.get(untouched)).toBeUndefined();
    }
    expect(mockRenders.get('inst-name')).toBeGreaterThan(0);
  });

  test('the search label follows the mode', async () => {
    const form = new ProcessingFormState(router);
    await renderView(form);
    // The field's drawn label is hidden from a screen reader (the input carries the name).
    const drawn = { includeHiddenElements: true };
    const counts = () => [
      screen.queryAllByText('Account No', drawn).length,
      screen.queryAllByText('NRIC Number', drawn).length,
    ];
    const byAccount = counts();
    await fireEvent.press(screen.getByTestId('search-by-nric'));
    expect(form.searchBy).toBe(2);
    // The radio labels stay; the field's label moves from one text to the other.
    expect(counts()).toEqual([byAccount[1], byAccount[0]]);
    expect(byAccount[0]).toBeGreaterThan(byAccount[1]!);
  });
});
