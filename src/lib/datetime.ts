// Local times as the server's filters take them.

const two = (n: number) => String(n).padStart(2, '0')

/** the phone's local time "YYYY-MM-DD HH:MM:SS" */
export function localDateTime(date: Date = new Date()): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}
