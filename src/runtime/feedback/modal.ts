import { createApp, reactive } from 'vue'
import KxModal from './KxModal.vue'

export interface ModalState {
  show: boolean
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
}

export const modal = reactive<ModalState>({
  show: false,
  title: '',
  content: '',
  showCancel: true,
  cancelText: '取消',
  confirmText: '确定',
})

let settle: ((confirm: boolean) => void) | null = null
let host: HTMLElement | null = null

/**
 * Closes the open dialog with the member's answer. Every way it closes answers: a button, Enter or
 * Escape, and the browser's back (which closes a dialog), so no dialog behind it waits forever.
 */
export function settleModal(confirm: boolean): void {
  const done = settle
  settle = null
  modal.show = false
  done?.(confirm)
}

/** Shows one dialog and answers whether it was confirmed; the caller queues dialogs. */
export function openModal(options: Omit<ModalState, 'show'>): Promise<boolean> {
  // one dialog host for the app's life, kept on the page (tests may empty the body between cases)
  if (!host) {
    host = document.createElement('div')
    createApp(KxModal).mount(host)
  }
  if (!host.isConnected) document.body.appendChild(host)
  settleModal(false)
  return new Promise((resolve) => {
    Object.assign(modal, options, { show: true })
    settle = resolve
  })
}
