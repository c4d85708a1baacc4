import { useEffect, useEffectEvent, useRef } from 'react';

/** Runs `action` once, right after the screen's first frame has been drawn. */
export function useAfterFirstFrame(action: () => void): void {
  const run = useEffectEvent(action);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let fired = false;
    const frame = requestAnimationFrame(() => {
      fired = true;
      run();
    });
    return () => {
      if (fired) return;
      cancelAnimationFrame(frame);
      started.current = false;
    };
  }, []);
}
