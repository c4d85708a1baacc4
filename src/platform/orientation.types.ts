// What both variants of the orientation lock export.
export interface OrientationAdapter {
  /** Resolves once the platform has answered; never rejects. */
  lockPortrait(): Promise<void>;
}
