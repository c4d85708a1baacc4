import type { RefusedFieldAdapter } from './refusedField.types';

// A device's screen reader reads the message as the next element: nothing to link.
export const refusedProps: RefusedFieldAdapter['refusedProps'] = () => ({});
