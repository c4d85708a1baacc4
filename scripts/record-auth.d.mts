type Env = Readonly<Record<string, string | undefined>>;
export const RECORD_KEY_FILE: string;
export function recordAuthSetting(env?: Env): string;
export function dataFolderKey(dataDir: string): string;
export function standInRecordAuth(
  dataDir: string,
  env?: Env,
): { RECORD_AUTH: string; RECORD_TOKEN_KEY?: string };
