// Protected credential storage: the stored sign-in and the remembered sign-in form live here.
// On the web, values are encrypted with an AES-GCM key that cannot be exported; the key and the
// encrypted values sit in IndexedDB, so the clear text is never written anywhere.

export interface SecureStorage {
  get<T = unknown>(key: string): Promise<T | undefined>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
}

const DB_NAME = 'hlz-secure'
const KEY_STORE = 'keys'
const VALUE_STORE = 'values'
const KEY_ID = 'main'

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

/**
 * Settles with the request itself, not with the end of its transaction. The handlers must be
 * attached in the same turn that made the request, before its events can fire.
 */
function requestToPromise<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1)
  // Runs only when the database is new or has a lower version, so another store needs a higher
  // number in open(). Neither store has a key path, hence put() is given the key as its second
  // argument.
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEY_STORE)
    req.result.createObjectStore(VALUE_STORE)
  }
  return requestToPromise(req)
}

async function tx<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return requestToPromise(run(db.transaction(store, mode).objectStore(store)))
}

export function createWebSecureStorage(): SecureStorage {
  // Shared by every call on this object, so first calls made together wait for one key. If each
  // made its own, the later key would replace the earlier one and values sealed with that could
  // not be read.
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined

  function init() {
    ready ??= (async () => {
      const db = await openDb()
      let key = (await tx(db, KEY_STORE, 'readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined
      if (!key) {
        // `false` makes the key non-extractable; IndexedDB can still store the CryptoKey object
        // itself.
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
        await tx(db, KEY_STORE, 'readwrite', (s) => s.put(key, KEY_ID))
      }
      return { db, key }
    })()
    return ready
  }

  return {
    async get<T>(name: string) {
      const { db, key } = await init()
      const sealed = (await tx(db, VALUE_STORE, 'readonly', (s) => s.get(name))) as Sealed | undefined
      if (!sealed) return undefined
      // A value that fails decryption, because the key differs or the data changed, reads as
      // undefined, just like a missing one.
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data)
        return JSON.parse(new TextDecoder().decode(plain)) as T
      } catch {
        return undefined
      }
    },
    async set(name, value) {
      const { db, key } = await init()
      // AES-GCM must not reuse an iv under the same key, so each write draws 12 new random bytes
      // and stores them beside the data for get().
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const plain = new TextEncoder().encode(JSON.stringify(value))
      // Encryption finishes before the transaction opens, since an IndexedDB transaction closes by
      // itself while other work is awaited.
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain)
      await tx(db, VALUE_STORE, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name))
    },
    async remove(name) {
      const { db } = await init()
      await tx(db, VALUE_STORE, 'readwrite', (s) => s.delete(name))
    },
  }
}
