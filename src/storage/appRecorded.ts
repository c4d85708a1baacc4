// Where the recorded list is kept: the ordinary preference store, under its own key.
import { getMany, set } from '@/platform/keyValueStore';

import { RECORDED_KEY, type RecordedStorage } from './RecordedLocal';

export const recordedPreference: RecordedStorage = {
  read: async () => {
    const value = (await getMany([RECORDED_KEY])).get(RECORDED_KEY);
    return typeof value === 'string' ? value : '';
  },
  write: (text) => set(RECORDED_KEY, text),
};
