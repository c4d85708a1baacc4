// A screen's name for the browser tab ("PAYMENTS - BrevakMY") and, each time it comes to the
// front, the focus on its heading.
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { focusHeading } from '@/platform/screenArrival';

import { DocumentTitle } from './DocumentTitle';

export const APP_NAME = 'BrevakMY';

export function screenTitle(name: string): string {
  return `${name} - ${APP_NAME}`;
}

export interface ScreenArrivalProps {
  /** The screen's name in the page title. */
  name: string;
  /** The text of the screen's heading, when it differs from its name. */
  heading?: string;
}

export function ScreenArrival({ name, heading = name }: ScreenArrivalProps) {
  useFocusEffect(useCallback(() => focusHeading(heading), [heading]));
  return <DocumentTitle title={screenTitle(name)} />;
}
