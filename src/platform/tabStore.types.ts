// The shape the native and web variants of the tab store share: texts kept for as long as this
// tab (or run of the app) lives, through reloads of its page. Never for secrets.
export interface TabStoreAdapter {
  getTabItem(key: string): string | null;
  setTabItem(key: string, value: string): void;
  removeTabItem(key: string): void;
}
