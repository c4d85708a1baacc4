// Whether the keyboard focus has been lost with the control that held it: a browser drops it to
// the page's body when the focused element leaves the page.
export function focusLost(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}
