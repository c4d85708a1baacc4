import { render, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { Slider } from './Slider';

// The renderer keeps host elements only, so the carousel is stood in for to read what it is given.
jest.mock('react-native-reanimated-carousel', () => ({ Carousel: jest.fn(() => null) }));

/** The props of the carousel's last drawing. */
function carouselProps() {
  const drawn = jest.mocked(Carousel).mock.calls.at(-1);
  expect(drawn).toBeDefined();
  return drawn![0];
}

test('a new slide every 4 s, each turn taking 800 ms', async () => {
  await render(
    <Slider loading={false} slides={['http://h/a.jpg', 'http://h/b.jpg']} width={390} />,
  );
  const { autoplay, autoplayInterval, animation } = carouselProps();
  expect(autoplay).toBe(true);
  expect(animation?.duration).toBe(800);
  // The carousel waits its interval after each turn has finished, not from the start of it.
  expect(autoplayInterval! + animation!.duration!).toBe(4000);
});

test('the slides stand still when the system asks for less motion', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  await render(
    <Slider loading={false} slides={['http://h/a.jpg', 'http://h/b.jpg']} width={390} />,
  );
  await waitFor(() => expect(carouselProps().autoplay).toBe(false));
});
