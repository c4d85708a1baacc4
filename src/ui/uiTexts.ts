// The toolkit's own texts. No imports: the browser flows read these texts too.
export const LOADING = 'Loading...';

export const LOAD_FAILED_TEXT = 'This screen could not be loaded. Check the connection.';

export const LOAD_RETRY_TEXT = 'RETRY';
