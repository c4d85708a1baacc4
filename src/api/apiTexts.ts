// What the servers' clients tell the agent. No imports: the browser flows read these texts too.

/** Shown whenever no connection could be made or it broke off. */
export const CONNECTION_TOAST =
  'Internet connection error. Please check the network icon (or wireless connection settings) to see if you have Internet access and retry later.';

export const LOGIN_FAILED = 'Login failed';

export const AGENT_DATA_FAILED = 'Failed to load agent data';

export const OFFLINE_SEARCH = 'Internet connection error.\nSearching from local data.';

export const ONLINE_SEARCH_FAILED = 'Error Find record online.\nSearching local data.';
