// Devices have no link element: the press opens the address.
export function linkProps(_url: string): object {
  return {};
}
