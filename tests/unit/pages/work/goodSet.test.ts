/*
 * Mounts the goods picture page against a test server and checks what a save sends and which radio
 * is ticked afterwards. A case prepares merchant and server through open, acts through click, then
 * reads the recorded requests with writes and the ticked labels with checked. Whether a save goes
 * out as POST or PUT depends on the document already being stored, so open can remove it before
 * the page loads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createStandin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { standinResponder, type Responder } from '../../../helpers/transport'

afterEach(stopApp)

async function open(uniacid: number, { unsaved = false, refuseWrites = false } = {}) {
  const s = createStandin()
  // the demo merchant has the document; some cases need one that never saved it
  if (unsaved) s.db.configDocuments = s.db.configDocuments.filter((d) => !(d.uniacid === uniacid && d.ident === 'sjdSetting'))
  // Token and storage are chosen together: merchant 1 pairs user 1 with store 1, merchant 2 pairs
  // user 3 with store 5.
  const token = signIn(s.db, uniacid === 1 ? 1 : 3)
  const user_info = { id: 1, role: 'admin', uniacid, roleData: ['appshezhi'] }
  const storage = { token, storeId: uniacid === 1 ? 1 : 5, uniacid, store: { id: 1, name: '总店' }, user_info }
  const base = standinResponder(s.handle)
  // Reads still reach the server when writes are refused, so the page loads its document normally
  // and just the save fails.
  const responder: Responder = (call) => (refuseWrites && call.method !== 'GET' ? { code: 400, msg: '无权修改' } : base(call))
  const h = await mountPage('pages/work/setting/goodSet', {}, { storage, responder })
  return Object.assign(h, { s })
}

const checked = (h: Harness) => [...h.host.querySelectorAll('.van-radio')].filter((r) => r.querySelector('.van-radio__icon--checked')).map((r) => r.textContent?.trim())
const writes = (h: Harness) => h.transport.calls.filter((c) => c.method !== 'GET').map((c) => [c.method, c.path, c.body])

async function click(h: Harness, selector: string, label?: string) {
  const all = [...h.host.querySelectorAll<HTMLElement>(selector)]
  ;(label ? all.find((el) => el.textContent?.trim() === label) : all[0])!.click()
  await h.settle()
}

describe('goods picture setting', () => {
  it('a document never saved is stored by POST once, then replaced by PUT', async () => {
    const h = await open(1, { unsaved: true })
    expect(h.transport.callsTo('/channel/config')[0].query).toEqual({ ident: 'sjdSetting' })
    expect(checked(h)).toEqual([])
    await click(h, '.save')
    expect(writes(h)).toEqual([['POST', '/channel/config', { ident: 'sjdSetting', identName: '手机端设置' }]])
    expect(h.toasts()).toContain('保存成功')
    await click(h, '.van-radio', '有图')
    await click(h, '.save')
    // Index 1 is the second write. It must be a PUT, because the first save has already created
    // the document.
    expect(writes(h)[1]).toEqual(['PUT', '/channel/config/sjdSetting', { ident: 'sjdSetting', identName: '手机端设置', productShow: 2 }])
    expect(h.s.db.configDocuments.find((d) => d.uniacid === 1 && d.ident === 'sjdSetting')).toMatchObject({ data: { productShow: 2 } })
  })

  it('a refused save shows the server\'s msg once and reloads the document', async () => {
    const h = await open(2, { refuseWrites: true })
    await click(h, '.van-radio', '无图')
    await click(h, '.save')
    expect(h.toasts()).toEqual(['无权修改'])
    // One GET comes from opening and one from the refused save; the reload puts 有图 back over the
    // unsaved 无图.
    expect(h.transport.callsTo('/channel/config').filter((c) => c.method === 'GET')).toHaveLength(2)
    expect(checked(h)).toEqual(['有图'])
  })

  it('a stored document loads whole and goes back whole', async () => {
    const h = await open(2)
    expect(checked(h)).toEqual(['有图'])
    await click(h, '.save')
    expect(writes(h)).toEqual([['PUT', '/channel/config/sjdSetting', { ident: 'sjdSetting', identName: '手机端设置', productShow: 2 }]])
  })
})
