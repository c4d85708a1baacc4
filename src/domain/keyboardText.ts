// What a numeric device keyboard can type. A browser's field takes any text whatever keyboard it
// asks for, so on the web the field keeps only what that keyboard could have typed, pasted text
// included: `number-pad` types digits, `decimal-pad` digits and one decimal point.

export function keyboardText(keyboard: string | undefined, text: string): string {
  if (keyboard === 'number-pad') return text.replace(/[^0-9]/g, '');
  if (keyboard === 'decimal-pad') {
    const kept = text.replace(/[^0-9.]/g, '');
    const point = kept.indexOf('.');
    return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
  }
  return text;
}

/**
 * A ringgit amount as the payment field keeps it: digits and one decimal point with at most two
 * digits after it, so a typed or pasted "50.50" is paid as 50.50 and never as 5050.
 */
export function moneyText(text: string): string {
  const kept = keyboardText('decimal-pad', text);
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 3);
}
