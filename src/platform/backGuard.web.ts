import type { BackGuardAdapter } from './backGuard.types';

// The browser's back button has already stepped the history when it is heard. While a dialog
// holds back, the step is undone (forward again, to the very same entry) before the router hears
// of it, and the dialog's own answer runs instead.
const holders: (() => void)[] = [];
let undoing = 0;

// The app steps the history itself too (the router's pop calls history.go): such a step is no
// back button. Each one is counted, and the popstate that follows it is left to the router.
const OWN_STEP_MS = 1_000;
let ownSteps = 0;
let lastOwnStep = 0;

function onPopState(event: PopStateEvent): void {
  if (undoing > 0) {
    undoing -= 1;
    event.stopImmediatePropagation();
    return;
  }
  if (ownSteps > 0 && Date.now() - lastOwnStep < OWN_STEP_MS) {
    ownSteps -= 1;
    return;
  }
  ownSteps = 0;
  const onBack = holders[holders.length - 1];
  if (onBack === undefined) return;
  event.stopImmediatePropagation();
  undoing += 1;
  nativeGo(1);
  onBack();
}

function markOwn<A extends unknown[]>(step: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    ownSteps += 1;
    lastOwnStep = Date.now();
    step(...args);
  };
}

let nativeGo: (delta?: number) => void = () => undefined;

// Listening from the start: the router's own listener, added when it mounts, comes after this
// one, which may then stop the event before the router sees it.
if (typeof window !== 'undefined') {
  const { history } = window;
  nativeGo = history.go.bind(history);
  history.go = markOwn(nativeGo);
  history.back = markOwn(history.back.bind(history));
  history.forward = markOwn(history.forward.bind(history));
  window.addEventListener('popstate', onPopState, true);
}

export const holdBack: BackGuardAdapter['holdBack'] = (onBack) => {
  holders.push(onBack);
  return () => {
    const at = holders.lastIndexOf(onBack);
    if (at >= 0) holders.splice(at, 1);
  };
};
