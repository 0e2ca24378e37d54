// `v-named`: names the parts the kit draws inside a control that its props cannot reach, and drops
// the kit's ARIA that points at nothing. The name comes from the row's label the screen shows.
//   <van-stepper v-named="'打印联数'">  its −/+ buttons "减少"/"增加", its number field the label
//   <van-uploader v-named="'门店环境'">  its file field and its pictures the label
//   <van-empty v-named>                 its picture is decoration (alt="")
//   <van-tabs v-named>                  tabs drawn without panels lose their aria-controls
//
// Installed as the `namedControls` plugin, which also names the kit's overlays: an overlay that
// closes its popup on a tap is drawn as a button with no name.
import type { App, Directive } from 'vue'

const observers = new WeakMap<HTMLElement, MutationObserver>()
const names = new WeakMap<HTMLElement, string>()

function setName(el: Element | null, name: string | undefined): void {
  if (el && name && el.getAttribute('aria-label') !== name) el.setAttribute('aria-label', name)
}

function mend(root: HTMLElement): void {
  const name = names.get(root)
  if (root.classList.contains('van-stepper')) {
    setName(root.querySelector('.van-stepper__minus'), '减少')
    setName(root.querySelector('.van-stepper__plus'), '增加')
    setName(root.querySelector('.van-stepper__input'), name)
  } else {
    setName(root.querySelector('input, textarea, select'), name)
  }
  for (const picture of root.querySelectorAll('img:not([alt])')) picture.setAttribute('alt', name ?? '')
  // the kit's default bound is Infinity, which is no number a screen reader can say
  for (const field of root.querySelectorAll('[aria-valuemax="Infinity"]')) field.removeAttribute('aria-valuemax')
  for (const tab of root.querySelectorAll('[role="tab"][aria-controls]')) {
    const panel = tab.getAttribute('aria-controls')
    if (panel && !document.getElementById(panel)) tab.removeAttribute('aria-controls')
  }
}

export const vNamed: Directive<HTMLElement, string | undefined> = {
  mounted(el, { value }) {
    names.set(el, value ?? '')
    mend(el)
    // the kit redraws its parts (tab titles arrive after the tabs, fields after a toggle)
    const observer = new MutationObserver(() => mend(el))
    observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-controls', 'aria-valuemax'] })
    observers.set(el, observer)
  },
  updated(el, { value }) {
    names.set(el, value ?? '')
    mend(el)
  },
  unmounted(el) {
    observers.get(el)?.disconnect()
    observers.delete(el)
  },
}

const OVERLAY = '.van-overlay[role="button"]:not([aria-label])'
let watching: Document | null = null

function nameOverlays(node: Node): void {
  if (!(node instanceof Element)) return
  if (node.matches(OVERLAY)) node.setAttribute('aria-label', '关闭')
  for (const overlay of node.querySelectorAll(OVERLAY)) overlay.setAttribute('aria-label', '关闭')
}

function watchOverlays(): void {
  if (typeof MutationObserver === 'undefined' || watching === document) return
  watching = document
  nameOverlays(document.body)
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') nameOverlays(record.target)
      else record.addedNodes.forEach(nameOverlays)
    }
  }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] })
}

export const namedControls = {
  install(app: App): void {
    app.directive('named', vNamed)
    watchOverlays()
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vNamed: typeof vNamed
  }
}
