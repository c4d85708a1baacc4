// The debug log. Callers never hand it a password, a bearer token or a gateway secret.

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

export function debugLog(line: string): void {
  sink(line);
}

/** Tests redirect the log to observe its lines. */
export function setLogSink(next: LogSink): void {
  sink = next;
}
