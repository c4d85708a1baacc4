// One installment collection kept on the device until it can be sent.

import { QUEUED_INST_PARAMS, type QueuedInstParam } from '@/domain/contentQueries';

/** The eleven fields kept, in the order they are stored and sent. */
export const INST_KEYS = QUEUED_INST_PARAMS;

export type InstKey = QueuedInstParam;

/** A JSON value as record text: strings as they are, numbers and booleans as written in JS. */
function textOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and lists are not record values; JSON text keeps what was there.
  return JSON.stringify(value);
}

/** Times kept beside the reference (with references on): neither is one of the sent fields. */
const TIMES = ['queuedAt', 'sentAt'] as const;
export type InstTime = (typeof TIMES)[number];

type InstJson = Record<InstKey, string | null> & {
  clientRef?: string;
  queuedAt?: number;
  sentAt?: number;
};

export class InstModel {
  LocNo?: string;
  RegNo?: string;
  AccNo?: string;
  icNo?: string;
  AccLoc?: string;
  SalesCD?: string;
  MonthlyInt?: string;
  OverdueInt?: string;
  ADCHInt?: string;
  remarks?: string;
  Updateby?: string;
  /** The record's reference, the same for every attempt to send it; not one of the sent fields. */
  clientRef?: string;
  /** When SUBMIT queued it (device clock, ms), stored beside the reference; unknown in older queues. */
  queuedAt?: number;
  /** When its request first left (device clock, ms): a send whose outcome is not known yet. */
  sentAt?: number;

  constructor(fields: Partial<Record<InstKey | 'clientRef', string>> = {}) {
    for (const key of INST_KEYS) {
      const value = fields[key];
      if (value !== undefined) this[key] = value;
    }
    if (fields.clientRef !== undefined) this.clientRef = fields.clientRef;
  }

  /** Missing keys and nulls stay absent; keys other than the eleven and `clientRef` are ignored. */
  static fromJson(map: Record<string, unknown>): InstModel {
    const fields: Partial<Record<InstKey | 'clientRef', string>> = {};
    for (const key of INST_KEYS) {
      const value = Object.prototype.hasOwnProperty.call(map, key) ? textOf(map[key]) : undefined;
      if (value !== undefined) fields[key] = value;
    }
    const ref = map.clientRef;
    if (typeof ref === 'string' && ref !== '') fields.clientRef = ref;
    const record = new InstModel(fields);
    for (const key of TIMES) {
      const at = map[key];
      if (typeof at === 'number' && Number.isFinite(at)) record[key] = at;
    }
    return record;
  }

  /**
   * The eleven keys in order, null where a field is absent; then `clientRef` and `queuedAt` when
   * it has them, unless `ref` is false.
   */
  toJson({ ref = true } = {}): InstJson {
    const json = {} as InstJson;
    for (const key of INST_KEYS) json[key] = this[key] ?? null;
    if (!ref) return json;
    if (this.clientRef !== undefined) json.clientRef = this.clientRef;
    for (const key of TIMES) {
      const at = this[key];
      if (at !== undefined) json[key] = at;
    }
    return json;
  }

  /** The same fields under the given reference. */
  withClientRef(clientRef: string): InstModel {
    const copy = this.copy();
    copy.clientRef = clientRef;
    return copy;
  }

  /** The same record stamped with when it was queued or when its request left. */
  stamped(key: InstTime, at: number): InstModel {
    const copy = this.copy();
    copy[key] = at;
    return copy;
  }

  private copy(): InstModel {
    const copy = new InstModel(this);
    for (const key of TIMES) {
      const at = this[key];
      if (at !== undefined) copy[key] = at;
    }
    return copy;
  }
}
