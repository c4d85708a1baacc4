// The messages between the page and its account-list worker.
import type { AccountEntry, SearchBy } from '@/domain/accounts';

export type WorkerAsk =
  | { id: number; kind: 'save'; generation: number; path: string; text: string }
  | {
      id: number;
      kind: 'saveBytes';
      generation: number;
      path: string;
      bytes: Uint8Array;
      contentType: string | undefined;
    }
  | { id: number; kind: 'read'; generation: number; path: string }
  | { id: number; kind: 'find'; generation: number; searchBy: SearchBy; key: string };

/** `log`: a debug-log line of the work, written by the page whatever the outcome. */
export type WorkerAnswer =
  | { id: number; ok: true; hasList?: boolean; entries?: AccountEntry[]; log?: string }
  | { id: number; ok: false; error: string; log?: string };
