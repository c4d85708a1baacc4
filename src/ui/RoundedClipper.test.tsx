import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RoundedClipper } from './RoundedClipper';

test.each([
  // width, height, curve: the rectangle above the curve's box, or none where the curve is higher
  [390, 295, 60, { height: 235 }, { top: 235, height: 60 }],
  [200, 40, 60, null, { top: -20, height: 60 }],
])('%p by %p with a curve %p high', async (width, height, curveHeight, rectangle, curve) => {
  await render(
    <RoundedClipper
      width={width}
      height={height}
      curveHeight={curveHeight}
      color="#BD0E36"
      testID="shape"
    />,
  );
  const shape = screen.getByTestId('shape', { includeHiddenElements: true });
  expect(shape).toHaveStyle({ width, height, overflow: 'hidden' });
  const parts = shape.children.map((part) =>
    typeof part === 'string' ? {} : StyleSheet.flatten(part.props.style),
  );
  expect(parts).toEqual([
    ...(rectangle
      ? [expect.objectContaining({ ...rectangle, top: 0, width, backgroundColor: '#BD0E36' })]
      : []),
    expect.objectContaining({ ...curve, width, tintColor: '#BD0E36' }),
  ]);
});
