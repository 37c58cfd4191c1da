import { ref, type Ref } from 'vue'
import { versionCheck } from '@/api/catalogue'
import { isOk } from '@/api/types'
import type { VersionInfo } from '@/api/records/appcore'
import { hideLoading, hideToast, showLoading, showModal, showToast } from '@/runtime/feedback'
import { installPackage, installedVersion, restartApp } from '@/runtime/install'
import { getSystemInfo } from '@/runtime/system'
import { dropTransport } from '@/utils/failure'
import { serverFlag } from '@/utils/serverValues'

export const UPDATE_TIPS_IDLE = '正在更新...'
export const updateTipsAt = (percent: number) => `正在更新(${percent}%)`

/**
 * Where the check runs: `page` is the version page (the member asked, so "no update" is said);
 * `home` is the start-up check (silent without an update, may be forced, masked failure toast).
 */
export type UpdateCheckForm = 'page' | 'home'

export interface UpdateCheck {
  /** The update overlay is shown (bind to the overlay's `show`). */
  showDownloading: Ref<boolean>
  /** The overlay's text (bind to the overlay's `tips`). */
  downLoadTips: Ref<string>
  /** Runs one check; a second call while one runs does nothing. Rejects only on a fault of the app. */
  handleCheckVersion: () => Promise<void>
}

/** Only an https package address is taken: a package fetched in clear could be swapped on the way. */
export function isPackageAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s]+$/i.test(url.trim())
}

/** The update the answer offers, or null: `check` set and a usable package address. */
export function offeredUpdate(
  info: VersionInfo | null | undefined,
): { url: string; desc: string; canPostpone: boolean } | null {
  if (!info || !serverFlag(info.check) || !isPackageAddress(info.url)) return null
  const { showcancel } = info
  return {
    url: info.url.trim(),
    desc: typeof info.desc === 'string' ? info.desc : '',
    canPostpone: showcancel === undefined || showcancel === null || serverFlag(showcancel),
  }
}

/** The update check with its dialog, download, install and restart (call in the host screen's setup). */
export function useUpdateCheck(form: UpdateCheckForm = 'page'): UpdateCheck {
  const showDownloading = ref(false)
  const downLoadTips = ref(UPDATE_TIPS_IDLE)
  let running = false

  async function update(url: string): Promise<void> {
    downLoadTips.value = UPDATE_TIPS_IDLE
    showDownloading.value = true
    // the downloader is fetched only for an update the member takes, so the home page starts without it
    const { downloadFile } = await import('@/runtime/download')
    // a download lost on the way ends like a refused one
    const result = await dropTransport(
      downloadFile(url, { onProgress: (percent) => (downLoadTips.value = updateTipsAt(percent)) }),
    )
    if (!result || result.statusCode !== 200) {
      hideToast()
      showDownloading.value = false
      return
    }
    downLoadTips.value = UPDATE_TIPS_IDLE
    // the indicator goes as the download step ends: during the install the overlay alone shows
    showLoading({ title: '正在安装', mask: true })
    hideLoading()
    const installed = await installPackage(result.file, { force: false })
    if (installed) {
      hideToast()
      restartApp()
      return
    }
    hideLoading()
    showDownloading.value = false
    showToast({ title: '安装失败', icon: 'none', mask: form === 'home' })
  }

  async function handleCheckVersion(): Promise<void> {
    if (running) return
    running = true
    try {
      // a transport failure: request showed nothing, and neither does the check
      const res = await dropTransport(
        versionCheck<VersionInfo>({ version: installedVersion(), platform: getSystemInfo().platform }),
      )
      if (!res || !isOk(res)) return
      const offer = offeredUpdate(res.data)
      if (!offer) {
        if (form === 'page') showToast({ title: '暂无版本更新', icon: 'none' })
        return
      }
      const choice = await showModal({
        title: '发现新版本',
        content: offer.desc,
        showCancel: form === 'page' || offer.canPostpone,
        cancelText: '暂不更新',
        confirmText: '立即更新',
      })
      if (!choice.confirm) return
      await update(offer.url)
    } finally {
      running = false
    }
  }

  return { showDownloading, downLoadTips, handleCheckVersion }
}
