// Toast, modal, action sheet and loading text, drawn with Vant.
import { createApp, h, ref } from 'vue'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast'
import 'vant/es/toast/style'

// Dialogs and sheets load on first use, so they stay out of what the first screen waits for.
async function loadDialog() {
  const [dialog] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  return dialog
}

async function loadActionSheet() {
  const [sheet] = await Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')])
  return sheet.ActionSheet
}

export type ToastIcon = 'success' | 'loading' | 'error' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  /** Block touches on the page while it shows. */
  mask?: boolean
}

/** What the user has been shown; read by tests and handy when debugging. */
export const uiTrace = { toasts: [] as string[], loading: null as string | null, modals: [] as ModalOptions[] }

let loadingShown = false

// the kit draws a toast as an unnamed dialog; it is a message read out as it appears
const toastRole = { role: 'status' }

export function showToast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
  uiTrace.toasts.push(title)
  uiTrace.loading = null
  // the kit shows one toast at a time: this one has replaced the loading text, and a later
  // hideLoading must not close it
  loadingShown = false
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  vantToast({ ...toastRole, message: title, type, duration, forbidClick: mask })
}

export function hideToast(): void {
  closeToast()
}

/** A blocking loading text; the user cannot touch the page while it shows. */
export function showLoading(title = '加载中'): void {
  loadingShown = true
  uiTrace.loading = title
  showLoadingToast({ ...toastRole, message: title, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  uiTrace.loading = null
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal({
  title = '',
  content = '',
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
}: ModalOptions): Promise<ModalResult> {
  uiTrace.modals.push({ title, content, showCancel, confirmText, cancelText })
  // the kit points aria-labelledby at the title's text, not at an element: name it by that text
  const named = { 'aria-labelledby': undefined, 'aria-label': title || content }
  const options = { ...named, title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
  const { showConfirmDialog, showDialog } = await loadDialog()
  try {
    if (showCancel) await showConfirmDialog(options)
    else await showDialog(options)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

/** Resolves with the tapped index, or rejects when the sheet is dismissed. */
export async function showActionSheet({ itemList, title, cancelText = '取消' }: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const ActionSheet = await loadActionSheet()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          cancelText,
          closeOnClickAction: true,
          actions: itemList.map((name) => ({ name })),
          teleport: 'body',
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
          // the kit hides the sheet before it reports the choice (a tick later): let the choice win
          'onUpdate:show': (value: boolean) => {
            if (!value) setTimeout(() => finish(null), 0)
          },
        }),
    })
    app.mount(host)
  })
}
