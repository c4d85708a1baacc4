import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { badgeText, NamedIcon } from './NamedIcon';

async function renderIcon(badgeCount: number, tapAction = jest.fn()) {
  await render(
    <NamedIcon
      icon={<Text testID="pending-glyph">icon</Text>}
      label="Pending"
      tapAction={tapAction}
      badgeCount={badgeCount}
      testID="pending"
    />,
  );
  return tapAction;
}

describe('NamedIcon', () => {
  test.each([-3, 0])('count %i draws icon and caption only', async (count) => {
    await renderIcon(count);
    expect(screen.getByTestId('pending-glyph')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.queryByTestId('pending-badge')).toBeNull();
  });

  test.each([
    [1, '1'],
    [12, '12'],
    [1234, '1234'],
  ])('count %i reads %s in one badge', async (count, text) => {
    await renderIcon(count);
    const badge = screen.getByTestId('pending-badge');
    expect(badge).toHaveTextContent(text, { exact: true });
  });

  test.each(['pending-glyph', 'pending-badge'])('a tap on %s runs the action', async (target) => {
    const tap = await renderIcon(3);
    await fireEvent.press(screen.getByTestId(target));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  test('a tap on the caption runs the action', async () => {
    const tap = await renderIcon(0);
    await fireEvent.press(screen.getByText('Pending'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  test('caption is kept to one line with an ellipsis', async () => {
    await renderIcon(0);
    const caption = screen.getByText('Pending');
    expect(caption.props.numberOfLines).toBe(1);
    expect(caption.props.ellipsizeMode).toBe('tail');
  });
});

test.each([
  [0, null],
  [-1, null],
  [1, '1'],
  [99, '99'],
])('badgeText(%p) is %p', (count, text) => {
  expect(badgeText(count)).toBe(text);
});
