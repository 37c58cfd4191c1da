import { reactive, shallowRef, type Component } from 'vue'
// each from its own module: the package's index names every component, and the chunk rule
// (build/chunking.ts) would take them all for start-up code
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast'
import { TEXTS } from '@/utils/texts'
import { openModal } from './modal'
import './styles'

export interface ToastOptions {
  title: string
  /** "none" (the default) is a plain text toast; "success" is the one toast with an icon. */
  icon?: 'none' | 'success'
  /** Blocks taps on the screen while it shows. */
  mask?: boolean
  duration?: number
}

const DEFAULT_TOAST_MS = 1500

let loadingOpen = false

/** A toast replaces whatever toast or loading indicator shows. */
export function showToast(options: ToastOptions | string): void {
  const {
    title,
    icon = 'none',
    mask = false,
    duration = DEFAULT_TOAST_MS,
  } = typeof options === 'string' ? { title: options } : options
  loadingOpen = false
  vantToast({
    message: title,
    type: icon === 'success' ? 'success' : 'text',
    forbidClick: mask,
    duration,
    className: 'kx-toast',
  })
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export function showLoading(options: LoadingOptions | string): void {
  const { title, mask = false } = typeof options === 'string' ? { title: options } : options
  loadingOpen = true
  showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'kx-loading' })
}

/** Takes the loading indicator down; a toast that has already replaced it stays. */
export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

/** Takes down whatever toast or loading indicator shows. */
export function hideToast(): void {
  loadingOpen = false
  closeToast()
}

export function isLoadingShown(): boolean {
  return loadingOpen
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// Dialogs are queued: one that arrives while another is open waits for it, and none is lost.
let modalQueue: Promise<unknown> = Promise.resolve()

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const { title = '', content = '', showCancel = true, cancelText = '取消', confirmText = '确定' } = options
  const open = () =>
    openModal({ title, content, showCancel, cancelText, confirmText }).then((confirm) => ({
      confirm,
      cancel: !confirm,
    }))
  const result = modalQueue.then(open, open)
  modalQueue = result
  return result
}

export interface ActionSheetState {
  show: boolean
  items: string[]
  resolve: ((index: number | null) => void) | null
}

export const actionSheet = reactive<ActionSheetState>({ show: false, items: [], resolve: null })

/** The sheet's view, loaded when a sheet is first asked for; the page host draws it from then on. */
export const actionSheetView = shallowRef<Component | null>(null)

let viewLoad: Promise<void> | null = null

function loadActionSheetView(): void {
  viewLoad ??= import('./ActionSheetView.vue').then(
    (module) => {
      actionSheetView.value = module.default
    },
    (error: unknown) => {
      // a lost chunk: the sheet answers as cancelled and says so; the next ask loads it again
      viewLoad = null
      console.error(error)
      settleActionSheet(null)
      showToast(TEXTS.loadFailed)
    },
  )
}

/** Answers the index of the tapped item, or null when the sheet is cancelled. */
export function showActionSheet(itemList: string[]): Promise<number | null> {
  actionSheet.resolve?.(null)
  return new Promise((resolve) => {
    actionSheet.items = itemList
    actionSheet.resolve = resolve
    actionSheet.show = true
    loadActionSheetView()
  })
}

export function settleActionSheet(index: number | null): void {
  const resolve = actionSheet.resolve
  actionSheet.resolve = null
  actionSheet.show = false
  resolve?.(index)
}
