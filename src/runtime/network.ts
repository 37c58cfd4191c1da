export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): ConnectionInfo | undefined {
  return (globalThis.navigator as (Navigator & { connection?: ConnectionInfo }) | undefined)?.connection
}

function currentType(): NetworkType {
  if (globalThis.navigator && navigator.onLine === false) return 'none'
  const info = connection()
  if (info?.type === 'wifi' || info?.type === 'ethernet') return info.type
  if (info?.type === 'none') return 'none'
  const effective = info?.effectiveType
  if (effective === '4g' || effective === '3g' || effective === '2g') return effective
  if (effective === 'slow-2g') return '2g'
  return 'unknown'
}

export function getNetworkType(): Promise<NetworkType> {
  return Promise.resolve(currentType())
}

/**
 * Calls back with the new type on every change of type; answers a function that stops listening.
 * A browser reports one switch-off twice (the connection's change and the window's offline), so an
 * event that leaves the type as it was reports nothing.
 */
export function onNetworkStatusChange(listener: (type: NetworkType) => void): () => void {
  let last = currentType()
  const notify = () => {
    const type = currentType()
    if (type === last) return
    last = type
    listener(type)
  }
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  const info = connection()
  info?.addEventListener('change', notify)
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
    info?.removeEventListener('change', notify)
  }
}
