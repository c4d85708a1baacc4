// The form's layout state and its router, the types its concern files share: none of them
// imports the form itself, so the form's files import one way.
import type { Href } from 'expo-router';

import type { SearchBy } from '@/domain/accounts';
import type { BookingErrors } from '@/domain/booking';
import type { ProgressDialog } from '@/ui/ProgressDialog';

export type CollectionType = '1' | '2';

/** What the form's layout is drawn from; replaced as a whole at every rebuild. */
export interface FormView {
  collectionType: CollectionType;
  normalAgent: boolean;
  searchBy: SearchBy;
  matchCount: number;
  /** The last search's outcome as a screen reader is told it; `said` counts the tellings. */
  searchSaid: { text: string; said: number };
  /** The account numbers listed by the open chooser; null while it is closed. */
  chooser: readonly string[] | null;
  logoutOpen: boolean;
  /** The booking view's messages, as the last SUBMIT found them. */
  bookingErrors: BookingErrors;
}

export interface FormNavigator {
  push(href: Href): void;
  back(): void;
  canGoBack(): boolean;
  replace(href: Href): void;
}

/** A form whose layout can be rebuilt with changes. */
export interface FormLayout {
  setState(patch: Partial<FormView>): void;
}

/** What a record's SUBMIT shares, installment or booking. */
export interface RecordingForm {
  readonly progressDialog: ProgressDialog;
  /** A collection or booking is being recorded; a second SUBMIT waits for none. */
  recording: boolean;
  /** When the last collection or booking was recorded or queued (0: none in this run). */
  lastOutcomeAt: number;
  readonly agentId: string;
  readonly agentCode: string;
}
