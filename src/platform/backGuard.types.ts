// The shape the native and web variants of the back guard share.
export interface BackGuardAdapter {
  /**
   * While held, the platform's back action runs `onBack` instead of leaving the screen. The
   * latest hold answers; the returned call lets go of it.
   */
  holdBack(onBack: () => void): () => void;
}
