export interface SystemInfo {
  /** "android" or "ios" inside a phone shell; "web" in the browser build. */
  platform: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

interface ShellInfo {
  platform?: string
  statusBarHeight?: number
}

/** A phone shell announces itself on `window.KalvexaShell`; the browser build has none. */
export function shellInfo(): ShellInfo | undefined {
  return (globalThis as { KalvexaShell?: ShellInfo }).KalvexaShell
}

export function getSystemInfo(): SystemInfo {
  const shell = shellInfo()
  const root = document.getElementById('app')
  return {
    platform: shell?.platform ?? 'web',
    windowWidth: root?.clientWidth || window.innerWidth,
    windowHeight: root?.clientHeight || window.innerHeight,
    statusBarHeight: shell?.statusBarHeight ?? 0,
  }
}
