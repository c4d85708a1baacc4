import { Platform, Share } from 'react-native';

import type { ShareAdapter } from './share.types';

export const shareLink: ShareAdapter['shareLink'] = async ({ url, text, title }) => {
  try {
    // iOS shares the address as an item of its own; Android's sheet takes one message.
    const content =
      Platform.OS === 'ios' ? { message: text, url } : { message: `${text}\n${url}`, title };
    const result = await Share.share(content, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
};
