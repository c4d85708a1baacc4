// What both variants of the documents directory export: the device's files, and IndexedDB on
// the web.
export interface DocumentsAdapter {
  /** The documents directory, without a trailing "/". */
  documentsPath(): Promise<string>;
  /** The whole file as text; rejects when it is missing or unreadable. */
  readTextFile(path: string): Promise<string>;
  /** Creates the file when absent and replaces all of its content. */
  writeTextFile(path: string, text: string): Promise<void>;
}
