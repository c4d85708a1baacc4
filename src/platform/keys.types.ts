// The shape the native and web variants of key handling share.

/**
 * Answers one pressed key (`KeyboardEvent.key`; `withCommand` when Control, Alt or Meta is held
 * with it); true when the key was used.
 */
export type KeyHandler = (key: string, withCommand: boolean) => boolean;

export interface KeysAdapter {
  /** Props that make a pressable view answer keys; a used key does nothing else. */
  keyProps(handler: KeyHandler): object;
}
