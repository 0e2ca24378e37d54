/*
 * Mounts the store codes screen with a fixed reply and checks which code types it requests as tabs
 * change and which picture data it draws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import type { Responder } from '../../../helpers/transport'

afterEach(stopApp)

const PAGE = 'pages/work/codes/index'
const PNG = 'data:image/png;base64,iVBORw0KGgo='

async function open(responder: Responder): Promise<Harness> {
  // The 7 in the request path comes from `store.id`; `storeId` is 1, so mixing up the two would
  // show in the path.
  return mountPage(PAGE, {}, { storage: { token: 't', storeId: 1, uniacid: 1, store: { id: 7, name: '店' }, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['tuiguangma'] } }, responder })
}

/**
 * Gives null when no `img` exists, which is how the tests tell that nothing was drawn.
 */
const picture = (h: Harness) => h.host.querySelector<HTMLImageElement>(`.page-host[data-route="${PAGE}"] .code img`)?.getAttribute('src') ?? null

async function tapTab(h: Harness, index: number) {
  h.host.querySelectorAll<HTMLElement>(`.page-host[data-route="${PAGE}"] .van-tab`)[index].click()
  await h.settle()
}

describe('store codes', () => {
  it('posts each tab\'s type for the stored store and fetches again on every change', async () => {
    const h = await open(() => ({ code: 200, msg: '', data: PNG }))
    await tapTab(h, 2)
    await tapTab(h, 0)
    // The first entry is sent on opening, before any tap. Going back to tab 0 posts `personPay`
    // again, so an earlier picture is not reused.
    expect(h.transport.callsTo('/channel/store/qrcode/7').map((c) => (c.body as { type: string }).type)).toEqual([
      'personPay',
      'fastfood',
      'personPay',
    ])
    expect(picture(h)).toBe(PNG)
  })

  it.each([
    ['javascript:alert(1)'],
    ['https://evil.example/x.png'],
    ['data:image/svg+xml;base64,PHN2Zz4='],
  ])('draws nothing for %s', async (data) => {
    const h = await open(() => ({ code: 200, msg: '', data }))
    expect(picture(h)).toBeNull()
  })
})
