// Persistent key-value storage: JSON values in localStorage. A failing read
// answers "" (as a missing key does) and a failing write answers false; no
// storage fault is thrown through a page.
const PREFIX = 'hex:'

export function getStorageSync<T = any>(key: string): T | '' {
  try {
    const raw = localStorage.getItem(PREFIX + key)
    if (raw === null) return ''
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): boolean {
  try {
    localStorage.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
    return true
  } catch {
    return false
  }
}

export function removeStorageSync(key: string): boolean {
  try {
    localStorage.removeItem(PREFIX + key)
    return true
  } catch {
    return false
  }
}

export function clearStorageSync(): boolean {
  try {
    for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k)
    return true
  } catch {
    return false
  }
}
