import { FORM_INST_PARAMS } from './contentQueries';
import { draftFor, instValues, NO_SPLIT, withAmount, type InstEntries } from './instDraft';

const FIGURES = { monthlyInst: 100, lateCharge: 20, adchBalance: 30 };

describe('withAmount', () => {
  // Each row types its amounts in turn from a fresh draft; the split is the one after the last.
  test.each<[string, string[], [string, string, string]]>([
    ['a parsed amount is split', ['135'], ['100.00', '20.00', '15.00']],
    ['text that does not parse keeps the split', ['135', '135a'], ['100.00', '20.00', '15.00']],
    ['deleting to nothing keeps the last split', ['150', '15', '1', ''], ['1.00', '0.00', '0.00']],
    ['nothing parsed yet: nothing shown', ['.', 'RM'], ['', '', '']],
  ])('%s', (_what, typed, [inst, overdue, adch]) => {
    const draft = typed.reduce(withAmount, draftFor(FIGURES));
    expect(draft.amount).toBe(typed.at(-1));
    expect(draft.split).toEqual({ inst, overdue, adch });
    expect(draft.figures).toBe(FIGURES);
  });

  test('without an account the whole amount is instalment', () => {
    expect(withAmount(draftFor(), '75.5').split).toEqual({
      inst: '75.50',
      overdue: '0.00',
      adch: '0.00',
    });
  });

  test('leaves the draft it was given as it was', () => {
    const before = draftFor(FIGURES);
    withAmount(before, '150');
    expect(before).toEqual({ figures: FIGURES, amount: '', split: NO_SPLIT });
  });
});

describe('instValues', () => {
  const entries: InstEntries = {
    locNo: 'KL01',
    regNo: 'R1',
    agentId: 'AG1001',
    agentCode: 'AC1001',
    account: {
      accountNo: '0001',
      newIcNo: 850101145678,
      locationName: 'Kuala Lumpur',
      accountType: 'HP',
      name: 'Ali',
      locationCode: 'KL02',
    },
    phone: '0123',
    remarks: '',
  };

  test('the seventeen values in order, the amount and split from the draft', () => {
    const values = instValues(entries, withAmount(draftFor(FIGURES), '135'));
    expect(Object.keys(values)).toEqual([...FORM_INST_PARAMS]);
    expect(values).toMatchObject({
      LocNo: 'KL01',
      AccNo: '0001',
      AgentId: 'AG1001',
      icNo: '850101145678',
      paidAmnt: '135',
      mobile: '0123',
      SalesCD: 'null',
      MonthlyInt: '100.00',
      OverdueInt: '20.00',
      ADCHInt: '15.00',
      remarks: '',
      Updateby: 'AC1001',
    });
  });

  test('with no account the account values go as "null"', () => {
    const values = instValues({ ...entries, account: null }, draftFor());
    expect([values.AccNo, values.icNo, values.name, values.AccLoc]).toEqual([
      'null',
      'null',
      'null',
      'null',
    ]);
    expect([values.paidAmnt, values.MonthlyInt]).toEqual(['', '']);
  });
});
