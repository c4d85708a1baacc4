// Enter in a single-line field leaves the focus where the field's own handler put it: the
// field, or the next one. react-native-web reads only the older prop, and by default blurs the
// field, which drops the focus to the page's body.
export const submitKeepsFocus = { blurOnSubmit: false } as object;
