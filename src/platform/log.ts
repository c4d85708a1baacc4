// The debug log. Callers never hand it a password, a bearer token or a gateway secret; its lines
// still hold customer data (names, NRIC and phone numbers), so release builds write them only
// when the EXPO_PUBLIC_DEBUG_LOG setting asks for it.
import { config } from '@/config';

type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);

const sink: LogSink | null = __DEV__ || config.debugLog ? consoleSink : null;

export function debugLog(line: string): void {
  sink?.(line);
}
