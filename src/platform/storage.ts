// Plain key-value storage for what the phone keeps that is no secret (chosen shop, desk, tab).

export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

export function createWebStorage(store: Storage = localStorage): KeyValueStorage {
  return {
    get<T>(key: string): T | undefined {
      const text = store.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      store.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      store.removeItem(key)
    },
  }
}
