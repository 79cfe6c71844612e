// The app-wide event bus: a page announces a change, the pages that wait for it act.

type Listener = (...args: any[]) => void

const listeners = new Map<string, Listener[]>()

export function on(name: string, fn: Listener): void {
  listeners.set(name, [...(listeners.get(name) ?? []), fn])
}

export function once(name: string, fn: Listener): void {
  const wrapper: Listener = (...args) => {
    off(name, wrapper)
    fn(...args)
  }
  ;(wrapper as Listener & { original?: Listener }).original = fn
  on(name, wrapper)
}

/** without a listener, every listener of the event goes */
export function off(name: string, fn?: Listener): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const rest = (listeners.get(name) ?? []).filter(
    (l) => l !== fn && (l as Listener & { original?: Listener }).original !== fn,
  )
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

export function emit(name: string, ...args: unknown[]): void {
  // a copy, so listeners that remove themselves do not skip their neighbours
  for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
}

export function clearEvents(): void {
  listeners.clear()
}
