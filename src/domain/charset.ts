// Answer bodies are decoded by the charset their Content-Type names, Latin-1 when it names none
// or one we do not know. UTF-8 goes through the platform's strict TextDecoder where there is one
// (fifty times faster on a large account list); Latin-1 and ASCII, and UTF-8 without it, are decoded
// here by hand (Hermes' TextDecoder knows only UTF-8, and browsers read "latin1" as windows-1252).

export type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

/** An answer's body as it came, to be decoded where it is used (a large one off the screen's thread). */
export interface AnswerBytes {
  bytes: Uint8Array;
  contentType: string | undefined;
}

const ALIASES: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
};

/** The charset parameter of a Content-Type value, lower case and unquoted; null when absent. */
export function charsetOf(contentType: string | undefined): string | null {
  if (contentType === undefined) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1);
    }
    return value === '' ? null : value.toLowerCase();
  }
  return null;
}

/** The charset a body is decoded with: the named one when known, else Latin-1. */
export function effectiveCharset(contentType: string | undefined): Charset {
  const named = charsetOf(contentType);
  return (named !== null && ALIASES[named]) || 'iso-8859-1';
}

/** Throws an Error describing the first offending byte when the body is not valid in its charset. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  switch (effectiveCharset(contentType)) {
    case 'utf-8':
      return decodeUtf8Fast(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
  }
}

type Utf8Decoder = (bytes: Uint8Array) => string;

/** The platform's UTF-8 decoder, only when it really refuses bad input and keeps a leading BOM. */
export function platformUtf8(): Utf8Decoder | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    try {
      decoder.decode(new Uint8Array([0xff]));
      return null; // accepted a byte that is never UTF-8: not strict
    } catch {
      // refused, as it must
    }
    if (decoder.decode(new Uint8Array([0xef, 0xbb, 0xbf])) !== '\ufeff') return null;
    return (bytes) => decoder.decode(bytes);
  } catch {
    return null;
  }
}

let platformDecoder: Utf8Decoder | null | undefined;

function decodeUtf8Fast(bytes: Uint8Array): string {
  platformDecoder ??= platformUtf8();
  if (platformDecoder === null) return decodeUtf8(bytes);
  try {
    return platformDecoder(bytes);
  } catch {
    // Ours names the offending byte and its offset.
    return decodeUtf8(bytes);
  }
}

const CHUNK = 8192;

function fromCodeUnits(units: number[]): string {
  let out = '';
  for (let i = 0; i < units.length; i += CHUNK) {
    out += String.fromCharCode(...units.slice(i, i + CHUNK));
  }
  return out;
}

export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(Array.from(bytes));
}

export function decodeAscii(bytes: Uint8Array): string {
  const at = bytes.findIndex((b) => b > 0x7f);
  if (at >= 0) throw new Error(`Invalid value in input: ${bytes[at]} at offset ${at}`);
  return decodeLatin1(bytes);
}

/** Strict UTF-8: overlong forms, surrogates, values above U+10FFFF and cut sequences all fail. */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = 0;
  const fail = (at: number): never => {
    throw new Error(`Invalid UTF-8 byte 0x${hex(bytes[at])} at offset ${at}`);
  };
  while (i < bytes.length) {
    const b0 = bytes[i] as number;
    if (b0 < 0x80) {
      units.push(b0);
      i += 1;
      continue;
    }
    let need: number;
    let cp: number;
    let min: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      min = 0x10000;
    } else {
      return fail(i);
    }
    for (let k = 1; k <= need; k += 1) {
      const b = bytes[i + k];
      if (b === undefined) return fail(i);
      if ((b & 0xc0) !== 0x80) return fail(i);
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return fail(i);
    if (cp >= 0x10000) {
      const v = cp - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      units.push(cp);
    }
    i += need + 1;
  }
  return fromCodeUnits(units);
}

function hex(b: number | undefined): string {
  return (b ?? 0).toString(16).toUpperCase().padStart(2, '0');
}
