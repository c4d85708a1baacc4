import type { RefusedFieldAdapter } from './refusedField.types';

// react-native-web writes these on the input element as they are.
export const refusedProps: RefusedFieldAdapter['refusedProps'] = (messageId) =>
  messageId === undefined ? {} : { 'aria-invalid': true, 'aria-describedby': messageId };
