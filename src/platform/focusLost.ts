// Whether the keyboard focus has been lost with the control that held it: devices keep their
// screen reader's place themselves.
export function focusLost(): boolean {
  return false;
}
