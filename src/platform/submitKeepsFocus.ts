// Enter (the keyboard's action key) in a single-line field leaves the focus where the field's
// own handler put it: the field, or the next one.
export const submitKeepsFocus = { submitBehavior: 'submit' } as const;
