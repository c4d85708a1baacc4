import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { badgeText, NamedIcon } from './NamedIcon';

function renderIcon(badgeCount: number, tapAction = jest.fn()) {
  render(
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
  test.each([-3, 0])('count %i draws icon and caption only', (count) => {
    renderIcon(count);
    expect(screen.getByTestId('pending-glyph')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.queryByTestId('pending-badge')).toBeNull();
  });

  test.each([
    [1, '1'],
    [12, '12'],
    [1234, '1234'],
  ])('count %i reads %s in one badge', (count, text) => {
    renderIcon(count);
    const badge = screen.getByTestId('pending-badge');
    expect(badge).toHaveTextContent(text, { exact: true });
  });

  test.each(['pending-glyph', 'pending-badge'])('a tap on %s runs the action', (target) => {
    const tap = renderIcon(3);
    fireEvent.press(screen.getByTestId(target));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  test('a tap on the caption runs the action', () => {
    const tap = renderIcon(0);
    fireEvent.press(screen.getByText('Pending'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  test('caption is kept to one line with an ellipsis', () => {
    renderIcon(0);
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
