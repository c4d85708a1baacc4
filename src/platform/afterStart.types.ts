// The shape the native and web variants of the after-start scheduler share.
export interface AfterStartAdapter {
  /** Runs a task once the app has started and the device is idle, where the platform needs it. */
  whenStartedAndIdle(task: () => void): void;
}
