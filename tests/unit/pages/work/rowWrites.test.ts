import { afterEach, describe, expect, it } from 'vitest'
import { dialogButton } from '../../../helpers/dialog'
import { stopApp, type Harness } from '../../../helpers/harness'
import type { Reply, SentCall } from '../../../helpers/transport'
import { byText, openAs } from './staffKit'

afterEach(stopApp)

interface RowWrite {
  list: string
  /** What brings the row on screen. */
  reach: (h: Harness) => Promise<void>
  /** The row's button that writes. */
  button: (h: Harness) => HTMLButtonElement
  write: (call: SentCall) => boolean
}

const staffTab = async (h: Harness) => {
  byText(h, '.tab', '门店管理员').click()
  await h.settle()
}
const firstStaff = (selector: string) => (h: Harness) => h.host.querySelector<HTMLButtonElement>(`.staff-card ${selector}`)!
const role = (name: string) => (h: Harness) =>
  [...h.host.querySelectorAll<HTMLElement>('.role-card')].find((card) => card.querySelector('.name')?.textContent === name)!.querySelector<HTMLButtonElement>('.remove')!

const cases: Array<[string, RowWrite]> = [
  ['a staff account\'s switch', { list: 'pages/work/staffSetting/index', reach: staffTab, button: firstStaff('.state'), write: (c) => c.method === 'POST' && c.path === '/channel/admins/state/5' }],
  ['a staff account\'s delete', { list: 'pages/work/staffSetting/index', reach: staffTab, button: firstStaff('.remove'), write: (c) => c.method === 'DELETE' && c.path === '/channel/admins/5' }],
  ['a role\'s delete', { list: 'pages/work/roleMangement/index', reach: async () => {}, button: role('总部管理员'), write: (c) => c.method === 'DELETE' && c.path.startsWith('/channel/roles/') }],
]

/** Confirms the question if the tap asked one. */
async function confirmIfAsked(h: Harness): Promise<void> {
  await h.settle()
  // Skips a dialog that is hidden or still playing its leave transition, since the one just
  // confirmed may linger in the document. With no open question nothing is clicked.
  const asked = document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"]):not([class*="-leave-"]) .van-dialog__confirm')
  asked?.click()
  await h.settle()
}

describe('one write per row of a list', () => {
  it.each(cases)('%s: a second tap while it is out sends nothing; a refusal frees the button for another try', async (_, row) => {
    const answers: Array<(reply: Reply) => void> = []
    const { h } = await openAs(row.list, {}, {
      responder: (standin) => (call) => (row.write(call) ? new Promise<Reply>((answer) => answers.push(answer)) : standin(call)),
    })
    await row.reach(h)
    row.button(h).click()
    ;(await dialogButton('confirm')).click()
    await h.settle()
    expect(row.button(h).disabled).toBe(true)
    row.button(h).click()
    // Answers a second question if one opened, so a repeated write would get as far as the
    // transport before the calls are counted.
    await confirmIfAsked(h)
    expect(h.transport.calls.filter(row.write)).toHaveLength(1)

    // Only the first held reply is released. The retry below stays pending, because the test
    // counts calls sent and not their outcome.
    answers[0]({ code: 400, msg: '不能操作该记录' })
    await h.settle()
    expect(h.toasts()).toEqual(['不能操作该记录'])
    expect(row.button(h).disabled).toBe(false)
    row.button(h).click()
    ;(await dialogButton('confirm')).click()
    await h.settle()
    expect(h.transport.calls.filter(row.write)).toHaveLength(2)
  })
})
