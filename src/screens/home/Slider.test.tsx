import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { drag } from '../../../test/drag';
import { Slider } from './Slider';

const SLIDES = ['http://h/a.jpg', 'http://h/b.jpg'];
const WIDTH = 390;
const TURN = 800;

// The test build of Animated ends every animation at once; this one takes its duration, on the
// fake clock, as a phone would.
function timedTurns() {
  return jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      start: (done) => {
        timer = setTimeout(() => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        }, config.duration);
      },
      stop: () => clearTimeout(timer),
      reset: () => clearTimeout(timer),
    };
  });
}

/** The slides a screen reader finds: only the one in view. */
function readable(): string[] {
  return screen.queryAllByTestId(/^slide-\d+$/).map((slide) => String(slide.props.testID));
}

/** How far the track is moved to the left, in slide widths. */
function slotInView(): number {
  const track = screen.getByTestId('slider-track');
  const style = [track.props.style].flat(Infinity) as { transform?: { translateX: number }[] }[];
  const moved = style.flatMap((part) => part?.transform ?? []).at(-1)?.translateX ?? 0;
  return -moved / WIDTH;
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a new slide every 4 s, each turn taking 800 ms, and past the last one on to the first', async () => {
  const timing = timedTurns();
  await render(<Slider loading={false} slides={SLIDES} width={WIDTH} />);
  expect(readable()).toEqual(['slide-0']);
  expect(slotInView()).toBe(1);
  await advance(3199);
  expect(timing).not.toHaveBeenCalled();
  await advance(1);
  expect(timing).toHaveBeenCalledTimes(1);
  await advance(799);
  expect(readable()).toEqual(['slide-0']);
  await advance(1);
  expect(readable()).toEqual(['slide-1']);
  // The wait starts once the turn has ended.
  await advance(3199);
  expect(timing).toHaveBeenCalledTimes(1);
  await advance(801);
  // Through the copy of the first slide and back to the real one.
  expect(readable()).toEqual(['slide-0']);
  expect(slotInView()).toBe(1);
  expect(timing).toHaveBeenCalledTimes(2);
});

test.each([
  ['when the system asks for less motion', SLIDES, true],
  ['with a single slide', SLIDES.slice(0, 1), false],
])('the slides stand still %s', async (_when, slides, reduced) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  const timing = timedTurns();
  await render(<Slider loading={false} slides={slides} width={WIDTH} />);
  await advance(12_000);
  expect(timing).not.toHaveBeenCalled();
  expect(readable()).toEqual(['slide-0']);
  // Each slide drawn, with a copy at either end only where the track turns.
  const drawn = screen.getAllByTestId(/^slide-image-\d+$/, { includeHiddenElements: true });
  expect(drawn).toHaveLength(slides.length);
  expect(screen.getByTestId('slider-track').children).toHaveLength(
    slides.length < 2 ? 1 : slides.length + 2,
  );
});

test.each([
  [
    'a fifth of the width to the left turns it on',
    [
      [-40, 2],
      [-78, 4],
    ],
    'slide-1',
  ],
  ['a fifth to the right turns it back, past the first to the last', [[78, 0]], 'slide-1'],
  [
    'a shorter drag springs back',
    [
      [-40, 0],
      [-77, 0],
    ],
    'slide-0',
  ],
  [
    'a drag more down than across is the page scrolling',
    [
      [-30, 40],
      [-90, 120],
    ],
    'slide-0',
  ],
] as const)('%s', async (_name, points, after) => {
  // Still by itself, so that only the drag turns it.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  timedTurns();
  await render(<Slider loading={false} slides={SLIDES} width={WIDTH} />);
  await advance(0);
  await drag(screen.getByTestId('slider-track'), points);
  await advance(TURN);
  expect(readable()).toEqual([after]);
  expect(slotInView()).toBe(after === 'slide-0' ? 1 : 2);
});
