// The in-store adjustment workbench the checkout and the order detail share: the line and
// order menus with their toggle rule, the adjustment popups they open, wipe-zero, and one
// post-then-reload step. The server keeps the order; every change is followed by a reload.
import { ref, type Ref } from 'vue'
import { util } from '@/common/util'
import { attempt, type Outcome } from '@/common/outcome'
import { useOneWrite } from '@/composables/useOneWrite'
import { switchTab } from '@/platform/navigation'
import { onShow } from '@/platform/page'
import { showModal } from '@/platform/ui'
import type { AdjustRecord } from '@/components/inStore/adjustment'
import type DisGoods from '@/components/inStore/DisGoods.vue'
import type DisOrder from '@/components/inStore/DisOrder.vue'
import type FreeOf from '@/components/inStore/FreeOf.vue'
import type GiveGoods from '@/components/inStore/GiveGoods.vue'
import type PayPopup from '@/components/inStore/PayPopup.vue'
import type RefoundGoods from '@/components/inStore/RefoundGoods.vue'
import type Turntable from '@/components/inStore/Turntable.vue'
import type MemberChooser from '@/components/member/MemberChooser.vue'

const HOME = '/pages/index/index'

/** The confirm text of each way a line's adjustment is taken back. */
export const CANCEL_TEXT: Record<string, string> = { backGive: '你确定取消赠菜吗', backDis: '你确定取消打折吗', backSub: '你确定取消立减吗' }

type ReturnLine = Parameters<InstanceType<typeof RefoundGoods>['open']>[0]

interface Deps {
  reload: () => Promise<void>
  /** Where wipe-zero and its undoing go, and the fields their bodies carry. */
  wipePath: () => string | undefined
  cancelDiscountPath: () => string | undefined
  fields: () => Record<string, unknown>
  /** Whether the reply's msg is shown after the reload (a post can still say it should not). */
  toastReplies: boolean
  /** What the screen does when it comes back on top (not on its first show). */
  onReturn: () => void
}

interface PostOptions {
  method?: string
  toast?: boolean
}

/** How a post ended: only 'ok' may close what it was typed into. */
export type PostResult = Outcome<unknown>['kind']

export function useInStoreWorkbench({ reload, wipePath, cancelDiscountPath, fields, toastReplies, onReturn }: Deps) {
  // ---- the menus ----
  const multipleShow = ref(false)
  const singleShow = ref(false)
  const singleDisShow = ref(false)
  const cName = ref(-1)
  const cDisName = ref(-1)
  // ---- wipe-zero ----
  const moreShow = ref(false)
  const coinRy = ref(false)
  const customMoney = ref('')
  // the typed amount is sent once; after a 200 it holds while the dialog fades, until it opens anew
  const typedWipe = useOneWrite({ shown: coinRy })
  // ---- the popups the workbench component mounts ----
  const giveRef = ref<InstanceType<typeof GiveGoods>>()
  const disRef = ref<InstanceType<typeof DisGoods>>()
  const refoundRef = ref<InstanceType<typeof RefoundGoods>>()
  const disOrderRef = ref<InstanceType<typeof DisOrder>>()
  const freeRef = ref<InstanceType<typeof FreeOf>>()
  const turntableRef = ref<InstanceType<typeof Turntable>>()
  const payRef = ref<InstanceType<typeof PayPopup>>()
  const memberRef = ref<InstanceType<typeof MemberChooser>>()

  // what was changed on a screen above shows on return
  let shownOnce = false
  onShow(() => {
    if (shownOnce) onReturn()
    shownOnce = true
  })

  function closeMenus() {
    multipleShow.value = false
    singleShow.value = false
    singleDisShow.value = false
  }

  // one menu at a time: a tap on another line's menu only closes the open one
  function toggle(shown: Ref<boolean>, at?: Ref<number>, index?: number) {
    if (at && shown.value && at.value !== index) {
      shown.value = false
      return
    }
    const open = !shown.value
    closeMenus()
    if (at && index !== undefined) at.value = index
    shown.value = open
  }

  const toggleOrder = () => toggle(multipleShow)
  const toggleLine = (index: number) => toggle(singleShow, cName, index)
  const toggleDiscounted = (index: number) => toggle(singleDisShow, cDisName, index)

  /** Posts, then reloads whatever the server answered: a refused step may still have moved the order. */
  async function send(url: string | undefined, data: unknown, { method = 'POST', toast = toastReplies }: PostOptions = {}): Promise<Outcome<unknown>> {
    const outcome = await attempt({ url, method, data })
    if (outcome.kind === 'failed') return outcome
    await reload()
    // a refusal's msg has been shown by the request service already
    if (toast && outcome.kind === 'ok' && outcome.msg) util.message(outcome.msg, 3)
    return outcome
  }

  /** `send`, answering only how it ended. */
  const post = async (url: string | undefined, data: unknown, options: PostOptions = {}): Promise<PostResult> => (await send(url, data, options)).kind

  // a whole-order step from a menu or a row (a state, a print, wipe-zero, its undoing) is sent once;
  // the order stays on screen, so the next may go once the reload is in. A stepper's taps are each their own.
  const orderStep = useOneWrite({ stays: true })

  /** `post` for a whole-order step: a second tap while one is out sends nothing and ends 'failed'. */
  const postOrderStep = async (url: string | undefined, data: unknown, options: PostOptions = {}): Promise<PostResult> =>
    (await orderStep.submit(() => send(url, data, options))).kind

  /** Opens the popup of a line's adjustment; false for a word that has none. */
  function openLineAdjustment(word: string, line: AdjustRecord): boolean {
    if (word === 'give') giveRef.value?.open(line)
    else if (word === 'discount') disRef.value?.open(line)
    else return false
    return true
  }

  function openReturn(line: ReturnLine) {
    refoundRef.value?.open(line)
  }

  /** Takes a line's adjustment back once confirmed; false for a word that is no taking back. */
  async function cancelLineAdjustment(word: string, url: string | undefined, body: unknown): Promise<boolean> {
    const content = CANCEL_TEXT[word]
    if (!content) return false
    const answer = await showModal({ title: '温馨提示', content })
    if (!answer.confirm) return true
    singleDisShow.value = false
    await post(url, body, { toast: false })
    return true
  }

  /** Acts on a whole-order word both screens offer; false for a word of the screen's own. */
  function orderAdjustment(word: string, record: AdjustRecord): boolean {
    if (word === 'turntable' || word === 'parallel') {
      void turntableRef.value?.open(word)
      return true
    }
    if (word === 'coin') moreShow.value = true
    else if (word === 'discountOrder') disOrderRef.value?.open(record)
    else if (word === 'freeOf') freeRef.value?.open(record)
    else if (word === 'cancleWipe') void cancelDiscount('manualDiscountd')
    else return false
    multipleShow.value = false
    return true
  }

  async function wipe(type: string, discount?: string): Promise<PostResult> {
    moreShow.value = false
    const result = await postOrderStep(wipePath(), { ...fields(), type, ...(discount === undefined ? {} : { discount }) }, { toast: false })
    // a refused amount stays in its dialog to be put right
    if (result === 'ok') coinRy.value = false
    return result
  }

  function selectClick(action: { value: string }) {
    moreShow.value = false
    if (action.value === 'R') coinRy.value = true
    else void wipe(action.value)
  }

  /** Sends the typed amount; only a 200 closes its dialog, a refusal keeps what was typed. */
  async function disconMoney(): Promise<PostResult> {
    const outcome = await typedWipe.submit(
      () => send(wipePath(), { ...fields(), type: 'custom', discount: customMoney.value }, { toast: false }),
      () => (coinRy.value = false),
    )
    return outcome.kind
  }

  async function cancelDiscount(type: 'wipeZero' | 'manualDiscountd') {
    await postOrderStep(cancelDiscountPath(), { ...fields(), type }, { toast: false })
  }

  function afterFree() {
    void switchTab({ url: HOME })
  }

  return {
    /** The operation menus: which is open, over which line, and the rule that opens one. */
    menus: {
      order: multipleShow,
      line: singleShow,
      lineIndex: cName,
      discounted: singleDisShow,
      discountedIndex: cDisName,
      toggleOrder,
      toggleLine,
      toggleDiscounted,
      close: closeMenus,
    },
    /** The popups the workbench component mounts, and wipe-zero's chooser and amount dialog. */
    popups: {
      give: giveRef,
      discount: disRef,
      returns: refoundRef,
      orderDiscount: disOrderRef,
      free: freeRef,
      turntable: turntableRef,
      pay: payRef,
      member: memberRef,
      wipeChoices: moreShow,
      wipeAmount: coinRy,
      typedAmount: customMoney,
    },
    /** What the menus and popups do. */
    actions: {
      reload,
      send,
      post,
      postOrderStep,
      openLineAdjustment,
      openReturn,
      cancelLineAdjustment,
      orderAdjustment,
      chooseWipe: selectClick,
      wipe,
      wipeTyped: disconMoney,
      cancelDiscount,
      afterFree,
    },
  }
}

export type InStoreWorkbench = ReturnType<typeof useInStoreWorkbench>
