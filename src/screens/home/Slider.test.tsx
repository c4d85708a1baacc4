import { render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { Slider } from './Slider';

test('a new slide every 4 s, each turn taking 800 ms', () => {
  render(<Slider loading={false} slides={['http://h/a.jpg', 'http://h/b.jpg']} width={390} />);
  const { autoplay, autoplayInterval, animation } = screen.UNSAFE_getByType(Carousel).props;
  expect(autoplay).toBe(true);
  expect(animation.duration).toBe(800);
  // The carousel waits its interval after each turn has finished, not from the start of it.
  expect(autoplayInterval + animation.duration).toBe(4000);
});

test('the slides stand still when the system asks for less motion', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  render(<Slider loading={false} slides={['http://h/a.jpg', 'http://h/b.jpg']} width={390} />);
  await waitFor(() => expect(screen.UNSAFE_getByType(Carousel).props.autoplay).toBe(false));
});
