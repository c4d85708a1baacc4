// What Home and the unknown-address page show. No imports: the browser flows read these texts too.
export const HOME_SCREEN = 'Home';

/** The menu bars, in their order. */
export const MENU_LABELS = {
  payments: 'PAYMENTS',
  eOrder: 'E-ORDER & PRODUCTS',
  website: 'BREVAK WEBSITE',
  outlets: 'BREVAK OUTLETS',
  agents: 'AGENTS',
} as const;

export const PLAY_SLIDES = 'Play slides';
export const PAUSE_SLIDES = 'Pause slides';
export const PLAY = 'Play';
export const PAUSE = 'Pause';

export const SOCIAL_NAMES = {
  page: 'Social network page',
  photos: 'Photo-sharing profile',
  videos: 'Video channel',
} as const;

export const NOT_FOUND = 'This page does not exist in BrevakMY.';
export const BACK_TO_HOME = 'BACK TO HOME';
