// The web build keeps documents in IndexedDB: localStorage's few megabytes would refuse a
// large account list.
import { idbGet, idbPut } from './indexedDb';

export async function documentsPath(): Promise<string> {
  return 'indexeddb://brevakmy/documents';
}

export async function readTextFile(path: string): Promise<string> {
  const text = await idbGet('documents', path);
  if (typeof text !== 'string') throw new Error(`no file at ${path}`);
  return text;
}

export async function writeTextFile(path: string, text: string): Promise<void> {
  await idbPut('documents', path, text);
}
