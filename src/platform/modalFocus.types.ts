// The shape the native and web variants of the modal focus hold share.
export interface ModalFocusAdapter {
  /**
   * Keeps the keyboard's focus inside `container` (a drawn view) until the returned call lets
   * go, then hands it back to what had it before. Escape runs `onEscape`.
   */
  holdFocus(container: unknown, onEscape: () => void): () => void;
}
