import type { TabStoreAdapter } from './tabStore.types';

// A device app has no page to reload: the run's memory is its tab.
const items = new Map<string, string>();

export const getTabItem: TabStoreAdapter['getTabItem'] = (key) => items.get(key) ?? null;
export const setTabItem: TabStoreAdapter['setTabItem'] = (key, value) => {
  items.set(key, value);
};
export const removeTabItem: TabStoreAdapter['removeTabItem'] = (key) => {
  items.delete(key);
};
