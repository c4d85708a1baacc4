import { Platform, Share } from 'react-native';

import { shareLink } from './share';

const LINK = {
  url: 'http://c.example/mobile/receipts/T1.pdf',
  text: 'Receipt T1: RM 1.00',
  title: 'Receipt T1',
};

afterEach(() => jest.restoreAllMocks());

describe('the phone’s share sheet', () => {
  const CASES: [label: string, answer: () => ReturnType<typeof Share.share>, outcome: string][] = [
    ['shared', async () => ({ action: Share.sharedAction, activityType: undefined }), 'shared'],
    [
      'closed by its user',
      async () => ({ action: Share.dismissedAction, activityType: undefined }),
      'dismissed',
    ],
    ['refused by the system', () => Promise.reject(new Error('no activity')), 'failed'],
  ];
  test.each(CASES)('%s', async (_label, answer, outcome) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer);
    await expect(shareLink(LINK)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['ios', { message: LINK.text, url: LINK.url }],
    ['android', { message: `${LINK.text}\n${LINK.url}`, title: LINK.title }],
  ] as const)('on %s the address goes where its sheet shows it', async (os, content) => {
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await shareLink(LINK);
    expect(share).toHaveBeenCalledWith(
      content,
      expect.objectContaining({ dialogTitle: LINK.title }),
    );
  });
});
