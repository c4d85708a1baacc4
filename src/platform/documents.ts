// Whole-file text in the application's documents directory.
import { File, Paths } from 'expo-file-system';

import type { DocumentsAdapter } from './documents.types';

export const documentsPath: DocumentsAdapter['documentsPath'] = async () =>
  Paths.document.uri.replace(/\/+$/, '');

export const readTextFile: DocumentsAdapter['readTextFile'] = async (path) => {
  const file = new File(path);
  if (!file.exists) throw new Error(`no file at ${path}`);
  return file.text();
};

// Settles once the text is written (write() answers with a promise).
export const writeTextFile: DocumentsAdapter['writeTextFile'] = async (path, text) => {
  await new File(path).write(text);
};
