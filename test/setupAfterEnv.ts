// Runs in every jest test file once the test framework is installed.
import { network } from './fakes/network';

beforeEach(() => network.reset());

afterEach(() => {
  const missed = network.takeUnrouted();
  if (missed.length > 0) throw new Error(`requests no route answered:\n${missed.join('\n')}`);
});
