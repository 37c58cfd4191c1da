import { VERSION_NAME } from '@/version'
import { shellBridges } from './shellBridge'

/** The installed app's version name: the shell's, or the build's own in the browser. */
export function installedVersion(): string {
  const fromShell = shellBridges().appVersion
  return typeof fromShell === 'string' && fromShell !== '' ? fromShell : VERSION_NAME
}

/**
 * Installs a downloaded update package (not forced). Only a phone shell can install; the
 * browser build answers failure.
 */
export async function installPackage(file: Blob, options: { force: boolean } = { force: false }): Promise<boolean> {
  const install = shellBridges().installPackage
  if (typeof install !== 'function') return false
  try {
    return (await install(file, { force: options.force })) === true
  } catch (error) {
    // the shell's installer failed: the screen says "安装失败", and the cause goes to the console
    console.error(error)
    return false
  }
}

/** Restarts the app after an install: the shell's restart, or a reload of the page. */
export function restartApp(): void {
  const restart = shellBridges().restart
  if (typeof restart === 'function') restart()
  else globalThis.location?.reload()
}
