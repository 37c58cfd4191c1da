// Asynchronous key-value storage on the device, over localStorage.
// Calls never throw: a full or blocked storage reads as missing and writes as no-ops,
// which is what the app's callers expect (they neither wait for nor examine the outcome).

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // Some browsers throw on access when storage is disabled for the page.
    return null
  }
}

export function getStorage(key: string): Promise<string | null> {
  return Promise.resolve().then(() => {
    try {
      return area()?.getItem(key) ?? null
    } catch {
      return null
    }
  })
}

export function setStorage(key: string, value: string): Promise<void> {
  return Promise.resolve().then(() => {
    try {
      area()?.setItem(key, value)
    } catch {
      // quota exceeded or storage blocked: the in-memory state still holds the value
    }
  })
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => {
    try {
      area()?.removeItem(key)
    } catch {
      // storage blocked: nothing to remove
    }
  })
}
