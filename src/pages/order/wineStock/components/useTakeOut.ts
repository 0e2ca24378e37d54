// Taking wine out of a deposit, from the list and from the detail alike: the fields start empty
// each time, a quantity above the residue never leaves the phone, one request at a time.
import { ref } from 'vue'
import { api } from '@/common/api'
import { attempt } from '@/common/outcome'
import { useOneWrite } from '@/composables/useOneWrite'
import { showToast } from '@/platform/ui'
import type { WineDepositOrder } from '@/types/wine'

/** The toast that stops a take-out, or null when it may be sent. */
export function takeOutRefusal(quantity: string | number, residue: number): string | null {
  if (String(quantity).trim() === '') return '请输入取出数量'
  if (Number(quantity) > Number(residue)) return '请输入正确的取出数量'
  return null
}

export function useTakeOut(options: { withTable: boolean; reload: () => unknown }) {
  const notesShow = ref(false)
  const noteForm = ref<WineDepositOrder | null>(null)
  // number fields hand back numbers; the wire takes the text as typed
  const lqnum = ref<string | number>('')
  const lqtable = ref<string | number>('')
  // a take-out taken holds the button while the dialog fades; the next opening releases it
  const { busy, submit } = useOneWrite({ shown: notesShow })

  function open(deposit: WineDepositOrder) {
    noteForm.value = { ...deposit }
    lqnum.value = ''
    lqtable.value = ''
    notesShow.value = true
  }

  function close() {
    notesShow.value = false
  }

  async function notesConfirm() {
    const deposit = noteForm.value
    if (busy.value || !deposit) return
    const refusal = takeOutRefusal(lqnum.value, deposit.residue)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    const body = {
      num: String(lqnum.value),
      ...(options.withTable ? { table: String(lqtable.value) } : {}),
      storeId: deposit.storeId,
      userId: deposit.userId,
      drinksId: deposit.drinksId,
      drinksOrderId: deposit.id,
    }
    // anything but a 200 keeps the dialog and its text; the request service has shown why
    await submit(
      () => attempt({ url: api.dsLog, method: 'POST', data: body }),
      async (outcome) => {
        lqnum.value = ''
        lqtable.value = ''
        notesShow.value = false
        showToast({ title: outcome.msg, icon: 'none' })
        await options.reload()
      },
    )
  }

  return { notesShow, noteForm, lqnum, lqtable, busy, open, close, notesConfirm }
}
