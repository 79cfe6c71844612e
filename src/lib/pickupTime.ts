// The pickup-time wheels: today and the next two days, in half hours from the next free half hour
// on today. A pick is written "YYYY-MM-DD HH:mm".

export interface TimeColumn {
  text: string
  value: string
  children?: TimeColumn[]
}

const two = (n: number) => String(n).padStart(2, '0')
const SLOT_MINUTES = 30
const DAY_NAMES = ['今天', '明天', '后天']

function slots(fromMinute: number): TimeColumn[] {
  const out: TimeColumn[] = []
  for (let m = Math.ceil(fromMinute / SLOT_MINUTES) * SLOT_MINUTES; m < 24 * 60; m += SLOT_MINUTES) {
    const value = `${two(Math.floor(m / 60))}:${two(m % 60)}`
    out.push({ text: value, value })
  }
  return out
}

/** the days with their times; today leaves out the coming half hour, and drops out when it is over */
export function pickupColumns(now: Date): TimeColumn[] {
  return DAY_NAMES.flatMap((name, offset) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
    const value = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
    const children = slots(offset === 0 ? now.getHours() * 60 + now.getMinutes() + SLOT_MINUTES : 0)
    return children.length ? [{ text: `${name} ${value.slice(5)}`, value, children }] : []
  })
}
