import type { TabStoreAdapter } from './tabStore.types';

// The browser's session storage: one per tab, kept through reloads. A browser that refuses it
// (storage off, quota) keeps nothing, as before.
export const getTabItem: TabStoreAdapter['getTabItem'] = (key) => {
  try {
    return window.sessionStorage.getItem(key);
  } catch {
    return null;
  }
};

export const setTabItem: TabStoreAdapter['setTabItem'] = (key, value) => {
  try {
    window.sessionStorage.setItem(key, value);
  } catch {
    // Kept in memory only.
  }
};

export const removeTabItem: TabStoreAdapter['removeTabItem'] = (key) => {
  try {
    window.sessionStorage.removeItem(key);
  } catch {
    // Nothing kept.
  }
};
