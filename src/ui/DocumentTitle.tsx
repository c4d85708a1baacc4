// Devices show the application's name from its build settings: nothing to set at run time.
export function DocumentTitle(_props: { title: string }) {
  return null;
}
