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
