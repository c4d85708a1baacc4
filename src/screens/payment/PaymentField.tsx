// One field of the payment form: the app's own light field, its text in its controller, so that
// drawing the form and each keystroke cost a few plain views.
import React, { memo, useMemo } from 'react';

import { ControlledField, type ControlledFieldProps } from '@/ui/ControlledField';
import { outlinedLook } from '@/ui/OutlinedField';
import { useControllerText } from '@/ui/TextController';

// Frame and label in 54 % black, corners rounded by 8, text of size 14.
const PAYMENT_LOOK = outlinedLook({
  cornerRadius: 8,
  fontSize: 14,
  frameColour: 'rgba(0, 0, 0, 0.54)',
});

export type PaymentFieldProps = Omit<ControlledFieldProps, 'look' | 'error'> & {
  /** The message the last Submit left under the field, if any. */
  message: string | undefined;
  /** A message that follows the typing, shown while the last Submit left none. */
  liveMessage?: (text: string) => string | undefined;
};

export const PaymentField = memo(function PaymentField({
  message,
  liveMessage,
  ...field
}: PaymentFieldProps) {
  const shown = {
    ...field,
    look: PAYMENT_LOOK,
    autoCapitalize: 'none',
    autoCorrect: false,
  } as const;
  return liveMessage === undefined ? (
    <ControlledField {...shown} error={message} />
  ) : (
    <LiveMessageField {...shown} message={message} liveMessage={liveMessage} />
  );
});

/** Follows its own text, so that its message changes with each keystroke while the form stays. */
function LiveMessageField({
  message,
  liveMessage,
  ...field
}: Omit<ControlledFieldProps, 'error'> & {
  message: string | undefined;
  liveMessage: (text: string) => string | undefined;
}) {
  const text = useControllerText(field.controller);
  const live = useMemo(() => liveMessage(text), [liveMessage, text]);
  return <ControlledField {...field} error={message ?? live} />;
}
