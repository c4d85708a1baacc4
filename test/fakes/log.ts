// The debug log's lines as they reach the console (its sink in development and tests).
import { format } from 'node:util';

/** Hands each line written from now on, in this test, to `into` instead of the console. */
export function captureLog(into: (line: string) => void): void {
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => into(format(...args)));
}
