// Whole-file text in the application's documents directory.
import { File, Paths } from 'expo-file-system';

/** The documents directory, without a trailing "/". */
export async function documentsPath(): Promise<string> {
  return Paths.document.uri.replace(/\/+$/, '');
}

/** The whole file as UTF-8 text; rejects when it is missing or unreadable. */
export async function readTextFile(path: string): Promise<string> {
  const file = new File(path);
  if (!file.exists) throw new Error(`no file at ${path}`);
  return file.text();
}

/** Creates the file when absent and replaces all of its content. */
export async function writeTextFile(path: string, text: string): Promise<void> {
  new File(path).write(text);
}
