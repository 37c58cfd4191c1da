// The bridges a phone shell may inject on `window.KalvexaShell`. Each is optional; the browser
// build has none, and every caller falls back to what a browser can do, or answers failure.
import { isRecord } from '@/utils/serverValues'

export interface ShellWebPageShare {
  provider: 'weixin'
  scene: string
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShellBridges {
  /** Shares a web page to WeChat; resolves true when the share went out. */
  shareWebPage?: (share: ShellWebPageShare) => Promise<boolean>
  /** The installed app's version name, as the shell knows it. */
  appVersion?: string
  /** Installs a downloaded update package (not forced); resolves true on success. */
  installPackage?: (file: Blob, options: { force: boolean }) => Promise<boolean>
  /** Restarts the app after an install. */
  restart?: () => void
  /** Opens the phone's dialler with a number; resolves true when the dialler opened. */
  makePhoneCall?: (phoneNumber: string) => Promise<boolean>
  /** Writes text to the system clipboard; resolves true when it was written. */
  setClipboardData?: (text: string) => Promise<boolean>
  /** Opens an http(s) address in the system browser; resolves true when it opened. */
  openURL?: (url: string) => Promise<boolean>
}

export function shellBridges(): ShellBridges {
  const shell = (globalThis as { KalvexaShell?: unknown }).KalvexaShell
  return isRecord(shell) ? (shell as ShellBridges) : {}
}
