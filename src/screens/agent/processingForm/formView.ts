// The form's layout state and its router, the types its concern files share: none of them
// imports the form itself, so the form's files import one way.
import type { Href } from 'expo-router';

import type { SearchBy } from '@/domain/accounts';
import type { BookingErrors } from '@/domain/booking';
import type { EarlierRecord } from '@/domain/duplicates';
import type { RecordedType } from '@/domain/recorded';
import type { ProgressDialog } from '@/ui/ProgressDialog';

export type CollectionType = '1' | '2';

/** A possible double the agent is asked about: the earlier record named, and how many more. */
export interface DuplicateAsk {
  type: RecordedType;
  earlier: EarlierRecord;
  more: number;
}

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
  /** The possible double asked about at SUBMIT; null while no dialog is open. */
  duplicate: DuplicateAsk | null;
  /** A booking fee of this agent waits on the device for a definite answer. */
  bookingHeld: boolean;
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
