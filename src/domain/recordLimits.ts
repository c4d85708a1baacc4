// What the content server takes in a record's values. The fields the agent types are held to it
// (an input limit, and a check at SUBMIT that names the field to mend); values that come from the
// account or the sign-in are the agent's to send, never to edit, so they never stop a record.

/** Longest value taken, in characters (code points), as the content server counts them. */
export const RECORD_FIELD_MAX = 100;
export const RECORD_REMARKS_MAX = 500;

export function recordMaxLength(param: string): number {
  return param === 'remarks' ? RECORD_REMARKS_MAX : RECORD_FIELD_MAX;
}

/** Characters as the server counts them: a pair of surrogates is one. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** True for a text holding half of a surrogate pair: it has no UTF-8 form to send. */
export function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return true;
      i += 1;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      return true;
    }
  }
  return false;
}

/** The text with each half of a surrogate pair that has no other half as U+FFFD: sendable. */
export function wellFormed(text: string): string {
  if (!hasLoneSurrogate(text)) return text;
  let out = '';
  for (const ch of text) {
    const unit = ch.charCodeAt(0);
    // Iterating by code point leaves a lone half as a string of its own.
    out += ch.length === 1 && unit >= 0xd800 && unit <= 0xdfff ? '\uFFFD' : ch;
  }
  return out;
}

export type RecordFault =
  { param: string; fault: 'unencodable' } | { param: string; fault: 'too-long'; max: number };

/** The first value, in the order given, that the server would not take; null when all pass. */
export function recordFault(
  values: Readonly<Record<string, string>>,
  order: readonly string[],
): RecordFault | null {
  for (const param of order) {
    const value = values[param] ?? '';
    if (hasLoneSurrogate(value)) return { param, fault: 'unencodable' };
    const max = recordMaxLength(param);
    if (characterCount(value) > max) return { param, fault: 'too-long', max };
  }
  return null;
}

/** The toast of a fault, naming the field by the label the agent sees. */
export function recordFaultMessage(fault: RecordFault, label: string): string {
  return fault.fault === 'unencodable'
    ? `${label} holds a character that cannot be sent. Please retype it.`
    : `${label} is too long: at most ${fault.max} characters.`;
}
