// Amounts travel as whole sen so that no figure is ever rounded on its way through the store.

export function senFromText(text: string): number {
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) throw new Error(`Not an amount in ringgit: "${text}"`);
  const [, sign, whole = '', fraction = ''] = match;
  const sen = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return sign === '-' ? -sen : sen;
}

export function senToText(sen: number): string {
  if (!Number.isSafeInteger(sen)) throw new Error(`Not a whole number of sen: ${sen}`);
  const abs = Math.abs(sen);
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return sen < 0 ? `-${text}` : text;
}

// The nearest double to the exact amount; JSON then prints it as its shortest decimal form.
export function senToNumber(sen: number): number {
  return sen / 100;
}
