// The shape the native and web variants of the first-paint scheduler share.
export interface FirstPaintAdapter {
  /** Runs a task once what is already on screen has been painted, where the platform has a page. */
  afterFirstPaint(task: () => void): void;
}
