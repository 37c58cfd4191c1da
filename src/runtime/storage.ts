// Asynchronous key-value storage on the device, over localStorage.
// A full or blocked storage (the browser throws a DOMException) reads as missing and writes as
// no-ops, which is what the app's callers expect (they neither wait for nor examine the outcome).
// Any other error is a fault and is thrown on.

function blocked(error: unknown): void {
  if (!(error instanceof DOMException)) throw error
}

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch (error) {
    // Some browsers throw on access when storage is disabled for the page.
    blocked(error)
    return null
  }
}

export function getStorage(key: string): Promise<string | null> {
  return Promise.resolve().then(() => {
    try {
      return area()?.getItem(key) ?? null
    } catch (error) {
      blocked(error)
      return null
    }
  })
}

export function setStorage(key: string, value: string): Promise<void> {
  return Promise.resolve().then(() => {
    try {
      area()?.setItem(key, value)
    } catch (error) {
      // quota exceeded or storage blocked: the in-memory state still holds the value
      blocked(error)
    }
  })
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => {
    try {
      area()?.removeItem(key)
    } catch (error) {
      // storage blocked: nothing to remove
      blocked(error)
    }
  })
}
