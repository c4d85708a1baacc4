// What both variants of the orientation lock export.
export interface OrientationAdapter {
  /** Resolves once the platform has answered; never rejects. */
  lockPortrait(): Promise<void>;
  /** True where there is nothing to ask (the web): the first frame need not wait for the lock. */
  portraitAtStart: boolean;
}
