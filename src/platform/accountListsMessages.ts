// The messages between the page and its account-list worker.
import type { AccountEntry, SearchBy } from '@/domain/accounts';

export type WorkerAsk =
  | { id: number; kind: 'save'; generation: number; path: string; text: string }
  | { id: number; kind: 'read'; generation: number; path: string }
  | { id: number; kind: 'find'; generation: number; searchBy: SearchBy; key: string };

export type WorkerAnswer =
  | { id: number; ok: true; hasList?: boolean; entries?: AccountEntry[] }
  | { id: number; ok: false; error: string };
