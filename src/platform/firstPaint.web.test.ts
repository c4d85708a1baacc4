import { afterFirstPaint } from './firstPaint.web';

// The test runs the frames, the timer and the messages posted after a frame (jsdom has no
// MessageChannel): each step of a page's start is taken in turn.
let posted: (() => void)[] = [];
class HeldChannel {
  port1: { onmessage: (() => void) | null } = { onmessage: null };
  port2 = { postMessage: () => posted.push(() => this.port1.onmessage?.()) };
}
function deliverMessages(): void {
  const now = posted;
  posted = [];
  for (const deliver of now) deliver();
}

beforeEach(() => {
  jest.useFakeTimers();
  posted = [];
  Object.defineProperty(globalThis, 'MessageChannel', { value: HeldChannel, configurable: true });
});
afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'MessageChannel');
});

describe('afterFirstPaint on the web', () => {
  it('runs the task once, in the task after the first frame, not again when the timer runs out', () => {
    const task = jest.fn();
    afterFirstPaint(task);
    deliverMessages();
    expect(task).not.toHaveBeenCalled();

    jest.advanceTimersToNextFrame();
    // Still inside the frame: the page is painted after its callbacks.
    expect(task).not.toHaveBeenCalled();
    deliverMessages();
    expect(task).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task once in a tab that draws no frame, when the timer runs out', () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const task = jest.fn();
    afterFirstPaint(task);
    jest.advanceTimersByTime(99);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);

    // The tab is shown later: its first frame does not run the task again.
    for (const frame of frames) frame(0);
    deliverMessages();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task at once where there are no frames to wait for', () => {
    Reflect.deleteProperty(globalThis, 'MessageChannel');
    const task = jest.fn();
    afterFirstPaint(task);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
