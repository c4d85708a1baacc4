// Web only (the page view's web variant): a page in a frame adds its own entries to the tab's
// history, and the browser's back button would step through them first.

export interface FrameHistory {
  /** Call on every load of the frame. */
  loaded(): void;
}

/**
 * Counts the entries the frame adds. A load that adds none after the first is a step back
 * within the frame: the tab is then taken on, past the rest of them, to the screen before, so
 * that back closes the screen whatever the page did.
 */
export function watchFrameHistory(): FrameHistory {
  const start = window.history.length;
  let loads = 0;
  let added = 0;
  return {
    loaded() {
      loads += 1;
      const grown = window.history.length - start;
      if (loads === 1 || grown > added) {
        added = Math.max(added, grown);
        return;
      }
      if (added > 0) {
        // One entry was already stepped back by the browser.
        window.history.go(-added);
        added = 0;
      }
    },
  };
}
