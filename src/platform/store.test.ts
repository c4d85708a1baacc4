import { Store } from './store';

test('each follower is told of a change once, even when one stops following while told', () => {
  const store = new Store('a');
  const told: string[] = [];
  const stopFirst = store.subscribe(() => {
    told.push(`first:${store.getSnapshot()}`);
    stopFirst();
  });
  store.subscribe(() => told.push(`second:${store.getSnapshot()}`));

  store.set('b');
  store.set('b');
  store.set('c');

  expect(told).toEqual(['first:b', 'second:b', 'second:c']);
});
