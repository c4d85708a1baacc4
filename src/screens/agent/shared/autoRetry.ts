// The queue's own tries of the records that got no definite answer, in the one tab that holds
// the lock (on a device, the one run). Only while references go to the server: only then is a
// repeat of a record whose answer was lost harmless.
import { config } from '@/config';
import { isConnected } from '@/platform/connectivity';
import { debugLog } from '@/platform/log';
import { tabs } from '@/platform/tabs';

import { OutboxRetry } from './outboxRetry';
import { queueSender } from './queueSender';
import { agentStores } from '@/screens/agent/shared/agentStores';
import { appStores } from '@/screens/appStores';

const RETRY_LOCK = 'inst_retry';

function waiting(): ReadonlySet<string> {
  const { refused } = queueSender.getSnapshot();
  return new Set(
    agentStores().pendingQueue.records.flatMap((r) =>
      r.clientRef !== undefined && !refused.has(r.clientRef) ? [r.clientRef] : [],
    ),
  );
}

/** Starts the tries; the returned function stops them and lets another tab take over. */
export function startAutoRetry(): () => void {
  if (!config.recordRef) return () => {};
  let stop: (() => void) | null = null;
  let release: () => void = () => {};
  let stopped = false;
  void tabs
    .exclusive(
      RETRY_LOCK,
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
          if (stopped) {
            resolve();
            return;
          }
          debugLog('this tab tries the queue again by itself');
          stop = new OutboxRetry({
            waiting,
            subscribe: (listener) => {
              const fromQueue = agentStores().pendingQueue.subscribe(listener);
              const fromSender = queueSender.subscribe(listener);
              return () => {
                fromQueue();
                fromSender();
              };
            },
            mayTry: async () =>
              (await isConnected()) && (await appStores().session.loginDt()) !== '',
            run: async () => {
              await queueSender.sendAll({ auto: true });
            },
            log: debugLog,
          }).start();
        }),
    )
    .catch((error: unknown) => debugLog(`queue tries not started: ${String(error)}`));
  return () => {
    stopped = true;
    stop?.();
    release();
  };
}
