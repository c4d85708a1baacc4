type Env = Readonly<Record<string, string | undefined>>;
export function standInRecordAuth(env?: Env): { RECORD_AUTH: string; RECORD_TOKEN_KEY: string };
