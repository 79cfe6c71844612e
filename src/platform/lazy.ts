// A service whose code loads the first time a page uses it, so the first screen does not carry it.
// Every method answers after the load: a promise method with its own answer, a callback method by
// calling back.

export function lazyService<T extends object>(load: () => Promise<T>, methods: readonly (keyof T)[]): T {
  let loaded: Promise<T> | undefined
  const service = {} as Record<keyof T, unknown>
  for (const name of methods) {
    service[name] = (...args: unknown[]) => {
      loaded ??= load()
      return loaded.then((impl) => (impl[name] as (...a: unknown[]) => unknown)(...args))
    }
  }
  return service as T
}
