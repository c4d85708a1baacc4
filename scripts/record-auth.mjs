// Record tokens of the local runs (npm start, the browser flows): on unless RECORD_AUTH=0, both
// stand-ins given RECORD_TOKEN_KEY, or else this key, known to everyone and so for a stand-in on
// this machine only; the servers themselves have no default.
const LOCAL_RECORD_TOKEN_KEY = 'brevak-stand-in-record-token-key-for-local-runs';

/** The stand-ins' settings of a local run. */
export function standInRecordAuth(env = process.env) {
  return {
    RECORD_AUTH: env.RECORD_AUTH || '1',
    RECORD_TOKEN_KEY: env.RECORD_TOKEN_KEY || LOCAL_RECORD_TOKEN_KEY,
  };
}
