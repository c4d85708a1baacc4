// Runs in every jest test file once the test framework is installed.
import { format } from 'node:util';

import { network } from './fakes/network';

// A console.error nobody expected (a React warning, a failed prop type, an update outside act)
// fails the test that printed it. A test that expects one spies on console.error itself.
let errors: string[] = [];

beforeEach(() => {
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(format(...args));
  });
  network.reset();
});

afterEach(() => {
  const printed = errors;
  errors = [];
  if (printed.length > 0) throw new Error(`console.error was called:\n${printed.join('\n---\n')}`);
  const missed = network.takeUnrouted();
  if (missed.length > 0) throw new Error(`requests no route answered:\n${missed.join('\n')}`);
});
