// Local key-value storage. Values keep their type across a round trip: each entry is
// stored as a small JSON envelope, so a JSON text stays a text and a list stays a list.
// Anything that cannot be read back counts as absent.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

function browserBackend(): StorageBackend {
  return {
    getItem: (k) => window.localStorage.getItem(k),
    setItem: (k, v) => window.localStorage.setItem(k, v),
    removeItem: (k) => window.localStorage.removeItem(k),
    clear: () => window.localStorage.clear(),
    keys: () => Object.keys(window.localStorage),
  }
}

/** In-memory backend for tests. */
export function memoryBackend(seed: Record<string, string> = {}): StorageBackend {
  const m = new Map(Object.entries(seed))
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    keys: () => [...m.keys()],
  }
}

let backend: StorageBackend | null = null
function store(): StorageBackend {
  if (!backend) backend = browserBackend()
  return backend
}

export function setStorageBackend(b: StorageBackend | null): void {
  backend = b
}

const PREFIX = 'vz:'

export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = store().getItem(PREFIX + key)
  } catch {
    return ''
  }
  if (raw == null) return ''
  try {
    const env = JSON.parse(raw) as { v?: unknown }
    if (env && typeof env === 'object' && 'v' in env) return env.v as T
  } catch {
    /* unreadable: absent */
  }
  return ''
}

export function setStorageSync(key: string, value: unknown): void {
  store().setItem(PREFIX + key, JSON.stringify({ v: value }))
}

export function removeStorageSync(key: string): void {
  store().removeItem(PREFIX + key)
}

export function getStorageInfoSync(): { keys: string[] } {
  return { keys: store().keys().filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length)) }
}

export function clearStorageSync(): void {
  for (const k of getStorageInfoSync().keys) store().removeItem(PREFIX + k)
}

// Background forms, for callers written against the asynchronous API.
export const getStorage = async <T = unknown>(key: string) => getStorageSync<T>(key)
export const setStorage = async (key: string, value: unknown) => setStorageSync(key, value)
export const removeStorage = async (key: string) => removeStorageSync(key)
