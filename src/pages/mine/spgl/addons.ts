// Add-on goods: the dialog's checks and the enable switch, shared by the add-on screen and the
// goods library.
import { api } from '@/common/api'
import { attempt } from '@/common/outcome'
import { useOneWriteEach } from '@/composables/useOneWrite'
import { showToast } from '@/platform/ui'
import type { AddonGoods } from '@/types/goods'
import { recordPath } from '@/utils/path'

/** Absent, empty, or the number 0 as stored; a typed "0" is a value. */
export const missing = (value: unknown) => value === undefined || value === null || value === 0 || String(value).trim() === ''

/** The first check after the name that fails, in the dialog's order, or the body to send. */
export function addonBody(form: AddonGoods): AddonGoods | string {
  if (missing(form.catId)) return '请选择所属分类'
  if (missing(form.price)) return '请输入初始价格'
  if (missing(form.inventory)) return '请输入初始库存'
  return { ...form, image: form.image || '' }
}

export const newAddon = (): AddonGoods => ({ sort: 1, name: '', catId: '', image: '', price: '', inventory: '', autoReplenish: 1 })

/** The enable switches of a list of add-on goods: each row's switch holds until its reply is handled. */
export function useAddonSwitch() {
  const rows = useOneWriteEach<number | undefined>({ stays: true })

  /** Sends the state the switch asks for; the row shows it only once the server took it. */
  async function switchAddon(row: AddonGoods, on: boolean): Promise<void> {
    const state = on ? 1 : 2
    // refused: the switch stays as the server has it
    await rows.of(row.id).submit(
      () => attempt({ url: recordPath(api.materialList, row.id), method: 'PUT', data: { state } }),
      (outcome) => {
        row.state = state
        showToast({ title: outcome.msg, icon: 'none' })
      },
    )
  }

  /** Whether the row's switch is out. */
  const switching = (row: AddonGoods): boolean => rows.busy(row.id)

  return { switching, switchAddon }
}
