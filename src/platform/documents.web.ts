// The web build keeps documents in IndexedDB: localStorage's few megabytes would refuse a
// large account list.
import type { DocumentsAdapter } from './documents.types';
import { idbGet, idbPut } from './indexedDb';

export const documentsPath: DocumentsAdapter['documentsPath'] = async () =>
  'indexeddb://brevakmy/documents';

export const readTextFile: DocumentsAdapter['readTextFile'] = async (path) => {
  const text = await idbGet('documents', path);
  if (typeof text !== 'string') throw new Error(`no file at ${path}`);
  return text;
};

export const writeTextFile: DocumentsAdapter['writeTextFile'] = async (path, text) => {
  await idbPut('documents', path, text);
};
