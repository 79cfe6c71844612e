/*
 * Key-value stores over an in-memory map. The secure one wraps a plain one of its own and differs
 * only in answering through promises.
 */
import type { KeyValueStorage } from '../storage'
import type { SecureStorage } from '../secure-storage'

// Values are copied in and out, as a real store would, so callers cannot share objects with it.
const copy = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T))

export function createSimStorage(initial: Record<string, unknown> = {}): KeyValueStorage & {
  dump(): Record<string, unknown>
} {
  const map = new Map(Object.entries(initial))
  return {
    get: <T>(key: string) => copy(map.get(key)) as T | undefined,
    // The JSON round trip shapes what is kept: a Date comes back as a string and undefined
    // properties vanish. Setting undefined keeps the key, which dump still lists.
    set: (key, value) => void map.set(key, copy(value)),
    remove: (key) => void map.delete(key),
    dump: () => Object.fromEntries(map),
  }
}

export function createSimSecureStorage(initial: Record<string, unknown> = {}): SecureStorage & {
  dump(): Record<string, unknown>
} {
  const plain = createSimStorage(initial)
  return {
    get: async <T>(key: string) => plain.get<T>(key),
    set: async (key, value) => plain.set(key, value),
    remove: async (key) => plain.remove(key),
    dump: plain.dump,
  }
}
