// A downward swipe in the browser, by pointer events: gesture-handler on the web is about 250 KB
// of code for one drag.
import { useEffect, useRef } from 'react';

import { SWIPE_SIDEWAYS, SWIPE_START, type SwipeDownProps } from './swipeDown.types';

interface Drag {
  id: number;
  x: number;
  y: number;
  /** Past the start distance down before it went too far sideways. */
  started: boolean;
  failed: boolean;
}

export function SwipeDown({ distance, onSwipe, testID, children }: SwipeDownProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ distance, onSwipe });
  useEffect(() => {
    latest.current = { distance, onSwipe };
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let drag: Drag | null = null;
    // Followed on the window, not captured: a capture would take the click from the buttons.
    const onMove = (event: PointerEvent) => {
      if (drag?.id !== event.pointerId || drag.started || drag.failed) return;
      if (Math.abs(event.clientX - drag.x) > SWIPE_SIDEWAYS) drag.failed = true;
      else if (event.clientY - drag.y > SWIPE_START) drag.started = true;
    };
    const end = () => {
      drag = null;
      removeEventListener('pointermove', onMove);
      removeEventListener('pointerup', onUp);
      removeEventListener('pointercancel', end);
    };
    const onUp = (event: PointerEvent) => {
      if (drag?.id !== event.pointerId) return;
      onMove(event);
      const swiped = drag.started && event.clientY - drag.y > latest.current.distance;
      end();
      if (swiped) latest.current.onSwipe();
    };
    const onDown = (event: PointerEvent) => {
      if (!event.isPrimary) return;
      end();
      drag = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        started: false,
        failed: false,
      };
      addEventListener('pointermove', onMove);
      addEventListener('pointerup', onUp);
      addEventListener('pointercancel', end);
    };
    element.addEventListener('pointerdown', onDown);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      end();
    };
  }, []);

  return (
    // The browser leaves the drag to the page instead of scrolling with it.
    <div
      ref={box}
      data-testid={testID}
      // Nor does it select text: dragging a selection would start its drag and drop, which
      // cancels the pointer.
      style={{ touchAction: 'none', userSelect: 'none' }}
    >
      {children}
    </div>
  );
}
