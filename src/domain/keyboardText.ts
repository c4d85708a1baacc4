// What a numeric device keyboard can type. A browser's field takes any text whatever keyboard it
// asks for, so on the web a `number-pad` field keeps only the digits that keyboard could have
// typed, pasted text included. An amount (`decimal-pad`) is kept as typed: a comma-decimal
// keyboard types "50,50", and rewriting it would make another amount of it; SUBMIT refuses it.

export function keyboardText(keyboard: string | undefined, text: string): string {
  if (keyboard === 'number-pad') return text.replace(/[^0-9]/g, '');
  return text;
}
