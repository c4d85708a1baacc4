// The local accounts file, local.json in the documents directory.
import { documentsPath, readTextFile, writeTextFile } from '@/platform/documents';
import { debugLog } from '@/platform/log';

export class JsonFile {
  /** Logged on every read and write. */
  static async _localPath(): Promise<string> {
    const path = await documentsPath();
    debugLog(path);
    return path;
  }

  static async _localFile(): Promise<string> {
    return `${await JsonFile._localPath()}/local.json`;
  }

  /** The whole content, or "Error!" when it cannot be read for any reason. */
  static async readContent(): Promise<string> {
    try {
      return await readTextFile(await JsonFile._localFile());
    } catch {
      return 'Error!';
    }
  }

  /** Replaces the whole content; failures reach the caller. */
  static async writeContent(text: string): Promise<void> {
    await writeTextFile(await JsonFile._localFile(), text);
  }
}
