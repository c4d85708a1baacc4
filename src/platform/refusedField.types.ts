// The shape the native and web variants of a refused field's marking share.
export interface RefusedFieldAdapter {
  /**
   * Props of a text input whose text was refused (or not, when `messageId` is undefined): marked
   * invalid and described by the message drawn with that id.
   */
  refusedProps(messageId: string | undefined): object;
}
