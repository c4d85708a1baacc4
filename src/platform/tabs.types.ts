// The shape the native and web variants of the cross-tab facilities share. On a device the app
// runs once, so its variant only keeps the order of work within the run.

export type LockAttempt<T> = { ran: true; value: T } | { ran: false };

/** A note one tab posts to the others of the same origin. */
export interface TabMessage {
  topic: string;
  name: string;
}

export interface TabsAdapter {
  /** Runs the work holding the named lock: no other work under that name, in any tab, interleaves. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Runs the work only when nobody holds the named lock; does nothing otherwise. */
  ifFree<T>(name: string, work: () => Promise<T>): Promise<LockAttempt<T>>;
  /** Settles once nobody holds the named lock (also when its holder's tab was closed). */
  whenFree(name: string): Promise<void>;
  /** The names of the locks held now, by any tab, that start with the prefix. */
  heldLocks(prefix: string): Promise<string[]>;
  /** Another tab changed the stored value of a key (null: all were cleared). */
  onStoredChange(listener: (key: string | null) => void): () => void;
  post(message: TabMessage): void;
  onMessage(listener: (message: TabMessage) => void): () => void;
}
