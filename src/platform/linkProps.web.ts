// A real link on the web (react-native-web draws a view with an address as an anchor), so Enter,
// the context menu and a screen reader's list of links all know it; the press still opens it.
export function linkProps(url: string): object {
  return { href: url };
}
