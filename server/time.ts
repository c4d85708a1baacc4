const two = (n: number): string => String(n).padStart(2, '0');

// "yyyy-MM-dd HH:mm:ss" in the server's local time, the form the client reads an expiry in.
export function formatLocalDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
