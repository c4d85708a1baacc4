import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { renderReceipt, type ReceiptContent, type Row } from '../content/receiptPdf';
import { pdfPageCount, pdfPlacedLines, type PlacedLine } from './pdfText';

// A5 in points, and the receipt's margin.
const PAGE = { width: 419.53, height: 595.28, margin: 36 };
const REMARK_CAP = 500;

const INST: ReceiptContent = {
  transid: 'ab'.repeat(12),
  receivedAt: new Date(2026, 2, 4, 9, 5, 7),
  kind: 'Installment collection',
  details: [
    ['Account No.', '2011501373'],
    ['Account location', 'KL01'],
    ['Location name', 'Kuala Lumpur'],
    ['Account type', 'HP'],
    ['Name', 'Ahmad Faizal bin Hassan'],
    ['NRIC No.', '850101145678'],
    ['Phone number', '+60123456701'],
    ['Sales code', 'null'],
    ['Loc / Reg', 'KL01 / R1'],
  ],
  amountPaid: '192.5',
  split: [
    ['Installment', '150'],
    ['Overdue interest', '12.5'],
    ['ADCH', '30.00'],
  ],
  remark: '',
  agentCode: 'AC1001',
};

const BOOK: ReceiptContent = {
  transid: 'cd'.repeat(12),
  receivedAt: new Date(2026, 11, 31, 23, 59, 59),
  kind: 'Booking fee',
  details: [
    ['Application Ref No.', '556677'],
    ['Name', 'Nurul Aina'],
    ['NRIC No.', '900215105122'],
    ['Phone number', '0172233445'],
    ['Email', 'nurul@example.my'],
    ['Agent location', 'Kuala Lumpur'],
    ['Loc / Reg', 'KL01 / R1'],
  ],
  amountPaid: '50',
  remark: '',
  agentCode: 'AC1001',
};

const capped = (unit: string): string =>
  unit
    .repeat(Math.ceil(REMARK_CAP / unit.length))
    .slice(0, REMARK_CAP)
    .trimEnd();

// Tamil without the vowel signs drawn before their consonant, so that it reads back as written.
const TAMIL = 'பணம் கட்டினார்-நன்றி. அடுத்த மாதம் வருவார். ';

const REMARKS: [label: string, remark: string][] = [
  ['Latin words', capped('Paid in cash at the door; the customer asks for a copy by post. ')],
  ['one Latin word with no room to break', 'W'.repeat(REMARK_CAP)],
  ['Tamil with hyphens and full stops', capped(TAMIL)],
  ['Chinese', capped('客户在家中以现金付款，下月再来收款。')],
  ['Tamil, Chinese and Latin mixed', capped(`${TAMIL}已付款，下月再来。 Paid RM 50.00. `)],
];

const squeezed = (text: string): string => text.replace(/\s+/g, '');

// The lines of the remark: from the one that starts with its label to the next heading.
function remarkLines(lines: readonly PlacedLine[]): PlacedLine[] {
  const first = lines.findIndex((l) => l.text === 'Remark' || l.text.startsWith('Remark '));
  const end = lines.findIndex((l) => l.text === 'Received by');
  assert.ok(first >= 0 && end > first, JSON.stringify(lines.map((l) => l.text)));
  return lines.slice(first, end);
}

function assertOnPage(lines: readonly PlacedLine[]): void {
  for (const line of lines) {
    const at = line.y + line.page * 1e5;
    assert.ok(
      at > PAGE.margin - 0.3 * line.size && at < PAGE.height - PAGE.margin,
      `${line.text} at ${at}`,
    );
    assert.ok(
      (line.end ?? 0) <= PAGE.width - PAGE.margin + 0.5,
      `${line.text} ends at ${line.end}`,
    );
    // Every font of a line on one baseline (a hyphen drawn from the Latin font among Tamil).
    for (const y of line.baselines)
      assert.ok(Math.abs(y - at) < 0.01, `${line.text}: ${line.baselines}`);
  }
}

describe('a receipt on one A5 page', () => {
  for (const [kindLabel, base] of [
    ['installment', INST],
    ['booking fee', BOOK],
  ] as const) {
    for (const [label, remark] of REMARKS) {
      test(`${kindLabel}, a remark of ${remark.length} characters: ${label}`, async () => {
        const pdf = await renderReceipt({ ...base, remark });
        assert.equal(pdfPageCount(pdf), 1);
        const lines = pdfPlacedLines(pdf);
        assertOnPage(lines);
        assert.equal(lines.at(-1)?.text, 'Agent code AC1001');

        const own = remarkLines(lines);
        const read = own
          .map((l) => l.text)
          .join(' ')
          .replace(/^Remark /, '');
        assert.equal(squeezed(read), squeezed(remark));
        for (const line of own.slice(1)) {
          assert.doesNotMatch(line.text, /^[.,;:!?。，、)]/, 'a line starts with punctuation');
        }
        // Lines stand apart by at least one and a half times their size.
        own.forEach((line, i) => {
          const above = own[i - 1];
          if (above)
            assert.ok(above.y - line.y >= 1.5 * line.size - 0.01, `${above.y} → ${line.y}`);
        });
      });
    }
  }

  test('short texts keep the text size; dates and amounts read as the app shows them', async () => {
    const lines = pdfPlacedLines(await renderReceipt({ ...INST, remark: 'Paid in cash.' }));
    const texts = lines.map((l) => l.text);
    for (const expected of [
      'Date 04/03/2026',
      'Time 09:05:07',
      'Amount paid (RM) 192.50',
      'Installment 150.00',
      'Overdue interest 12.50',
      'ADCH 30.00',
      'Remark Paid in cash.',
    ]) {
      assert.ok(texts.includes(expected), `no "${expected}" in ${JSON.stringify(texts)}`);
    }
    for (const line of lines.filter(
      (l) => !['Brevak Malaysia', 'Official Receipt'].includes(l.text),
    )) {
      assert.ok(line.size >= 10, `${line.text} at ${line.size} pt`);
    }
  });

  const AMOUNTS: [stored: string, shown: string][] = [
    ['50', '50.00'],
    ['0.5', '0.50'],
    ['1234.56', '1234.56'],
    // Not a plain amount: shown as recorded, never rounded.
    ['12.345', '12.345'],
    ['abc', 'abc'],
  ];
  for (const [stored, shown] of AMOUNTS) {
    test(`an amount recorded as "${stored}" is printed "${shown}"`, async () => {
      const texts = pdfPlacedLines(await renderReceipt({ ...BOOK, amountPaid: stored })).map(
        (l) => l.text,
      );
      assert.ok(texts.includes(`Amount paid (RM) ${shown}`), JSON.stringify(texts));
    });
  }

  test('what no size fits goes on to a second page between rows, never inside one', async () => {
    const long = (label: string): Row => [label, '名'.repeat(100)];
    const pdf = await renderReceipt({
      ...INST,
      details: INST.details.map(([label]) => long(label)),
      remark: '客'.repeat(REMARK_CAP),
    });
    assert.equal(pdfPageCount(pdf), 2);
    const lines = pdfPlacedLines(pdf);
    assertOnPage(lines);
    const secondPage = lines.find((l) => l.page === 1);
    const starts = [
      ...INST.details.map(([label]) => label),
      'Details',
      'Payment',
      'Amount paid',
      'Remark',
      'Received by',
    ];
    assert.ok(
      starts.some((label) => secondPage?.text.startsWith(label)),
      `page 2 starts with "${secondPage?.text}"`,
    );
    for (const [label] of INST.details) {
      assert.ok(
        lines.some((l) => l.text.startsWith(`${label} 名`)),
        `${label} beside its value`,
      );
    }
  });
});
