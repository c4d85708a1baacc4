// The web build's account-list worker: it decodes the answer, writes it to IndexedDB, parses and
// indexes it, and answers lookups, so that none of a 100,000-account list's work blocks the page.
import type { AccountIndex } from '@/domain/accountIndex';

import { answerText, indexText } from './accountListIndexing';
import type { WorkerAnswer, WorkerAsk } from './accountListsMessages';
import { idbGet, idbPut } from './indexedDb';

/** The list of the last save or read; lookups of an older one find nothing. */
let current: { generation: number; index: Promise<AccountIndex | null> } = {
  generation: 0,
  index: Promise.resolve(null),
};

/** Indexed in a task of its own, after the answer about the write has gone out. */
function indexLater(text: string): Promise<AccountIndex | null> {
  return new Promise((resolve) => setTimeout(() => resolve(indexText(text)), 0));
}

/** Writes the text; lookups asked for meanwhile wait for its index (none if the write fails). */
async function save(id: number, generation: number, path: string, text: string) {
  const written = idbPut('documents', path, text);
  current = {
    generation,
    index: written.then(
      () => indexLater(text),
      () => null,
    ),
  };
  await written;
  return { id, ok: true } as const;
}

async function answer(ask: WorkerAsk): Promise<WorkerAnswer> {
  switch (ask.kind) {
    case 'save':
      return save(ask.id, ask.generation, ask.path, ask.text);
    case 'saveBytes': {
      const { text, log } = answerText({ bytes: ask.bytes, contentType: ask.contentType });
      const logged = log === null ? {} : { log };
      try {
        return { ...(await save(ask.id, ask.generation, ask.path, text)), ...logged };
      } catch (error) {
        return { id: ask.id, ok: false, error: String(error), ...logged };
      }
    }
    case 'read': {
      const text = await idbGet('documents', ask.path);
      const index = typeof text === 'string' ? indexText(text) : null;
      current = { generation: ask.generation, index: Promise.resolve(index) };
      return { id: ask.id, ok: true, hasList: index !== null };
    }
    case 'find': {
      const live = ask.generation === current.generation ? await current.index : null;
      return { id: ask.id, ok: true, entries: live?.find(ask.searchBy, ask.key) ?? [] };
    }
  }
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerAsk>) => void) | null;
  postMessage(message: WorkerAnswer): void;
};

scope.onmessage = (event) => {
  answer(event.data).then(
    (message) => scope.postMessage(message),
    (error: unknown) => scope.postMessage({ id: event.data.id, ok: false, error: String(error) }),
  );
};
