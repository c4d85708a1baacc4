// What both variants of the URL launcher export: the platform's launcher, and window.open for
// named windows on the web.
export interface LauncherAdapter {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** Opens the link in another application; on the web, a new browser window of that name. */
  openExternal(url: string, windowName: string): Promise<void>;
}
