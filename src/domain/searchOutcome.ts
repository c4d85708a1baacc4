// What a screen reader is told of an account search that found something.

export function foundText(count: number): string {
  return count === 1 ? 'Account found' : `${count} accounts found`;
}
