// The shape the native and web variants of a screen's arrival share.
export interface ScreenArrivalAdapter {
  /**
   * A screen has come to the front: the focus goes to its heading (the element with the role
   * heading and the text `heading`), so that a screen reader says where the person now is.
   * Returns what stops the wait for the heading when the screen leaves first.
   */
  focusHeading(heading: string): () => void;
}
