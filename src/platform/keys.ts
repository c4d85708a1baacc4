import type { KeysAdapter } from './keys.types';

// Devices move between controls without key events the views hear: nothing to add.
export const keyProps: KeysAdapter['keyProps'] = () => ({});
