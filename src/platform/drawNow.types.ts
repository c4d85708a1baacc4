// The shape the native and web variants of the synchronous redraw share.
export interface DrawNowAdapter {
  /** Runs `update` and draws what it changes before returning, where the renderer can. */
  drawNow(update: () => void): void;
}
