// What a record's sender tells the agent. No imports: the browser flows read these texts too.
export const RECORD_SAVED = 'Record successfully saved.';

// Why a record waits on the device, or was not kept there.
export const OFFLINE = 'Internet connection error.';
/** A request that left but got no answer: the server may well be up. */
export const NO_ANSWER = 'No answer from the server.';
export const STORED = 'Stored data to local storage.';
export const NOT_KEPT =
  'Not kept on the device: its storage refused it. The entries stay in the form.';
/**
 * Online, but the device would not keep the record's reference: sent now, a lost answer could not
 * be followed up, so it is not sent at all. The same entries keep their reference for SUBMIT again.
 */
export const NOT_SENT_NOT_KEPT =
  "Not sent: this device's storage refused to keep it. The entries stay in the form: free some space on the device, then press SUBMIT again.";
export const STORED_LOCALLY = `${OFFLINE}\n${STORED}`;
export const NO_ANSWER_STORED = `${NO_ANSWER}\n${STORED}`;
export const NOT_KEPT_OFFLINE = `${OFFLINE}\n${NOT_KEPT}`;
export const NOT_KEPT_NO_ANSWER = `${NO_ANSWER}\n${NOT_KEPT}`;

export const NOT_SENT_OFFLINE = 'Not sent: no internet connection.';

export const NOT_SENT_NO_ANSWER = 'Not sent: no answer from the server.';

/** A record from an older queue whose new reference the device would not store. */
export const NOT_SENT_REF_NOT_KEPT =
  "Not sent: this device's storage refused to keep its reference. Free some space, then send it again.";

export const OTHER_AGENTS_RECORD = 'Recorded by another agent: only that agent can send it.';

export const RECEIPT_WINDOW = 'View/Download Receipt';
