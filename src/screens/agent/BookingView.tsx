import React from 'react';
import { View } from 'react-native';

import type { ProcessingFormState } from './processingForm/ProcessingFormState';

export interface BookingViewProps {
  form: ProcessingFormState;
}

/** The booking fee view; its fields and recording come with the booking work. */
export function BookingView(_props: BookingViewProps) {
  return <View testID="booking-view" />;
}
