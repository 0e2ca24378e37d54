/*
 * Mounts the statistics page while its chart component is held back, and checks the page before
 * and after that chunk arrives. The mocked module waits on one promise shared by the whole file,
 * which the test resolves by calling arrive. A resolved promise stays resolved, so the waiting
 * state can be observed just once in a run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { standinResponder } from '../../../helpers/transport'

// the charts' chunk arrives only when the test lets it
let arrive: () => void = () => {}
const arrived = new Promise<void>((done) => (arrive = done))
vi.mock('@/pages/home/data/components/StatChart.vue', async () => {
  await arrived
  return import('../../../helpers/chartStub')
})

afterEach(stopApp)

const PAGE = 'pages/home/data/index'

async function open(): Promise<Harness> {
  const standin = createStandin()
  const token = signIn(standin.db, 1)
  const user_info = { id: 1, role: 'admin', uniacid: 1, roleData: ['shujutongji'] }
  return mountPage(PAGE, {}, { storage: { token, storeId: 1, uniacid: 1, user_info }, responder: standinResponder(standin.handle) })
}

const inPage = (h: Harness, selector: string) => [...h.host.querySelectorAll<HTMLElement>(`.page-host[data-route="${PAGE}"] ${selector}`)]

describe('statistics before the charts arrive', () => {
  it('draws the figures and the table while the charts chunk is pending, then the chart in its place', async () => {
    const h = await open()
    expect(inPage(h, '.net-value')[0].textContent).toMatch(/￥\d/)
    expect(inPage(h, '.figure').length).toBeGreaterThan(0)
    expect(inPage(h, '.detail').length).toBeGreaterThan(0)
    expect(inPage(h, '.chart-stand-in')).toHaveLength(1)
    expect(inPage(h, '.chart-stub')).toHaveLength(0)

    arrive()
    // Calling arrive only lets the mock factory go on. Its own import of the stub has to finish,
    // and the page has to render again, before the chart can be found.
    await vi.dynamicImportSettled()
    await h.settle()
    expect(inPage(h, '.chart-stand-in')).toHaveLength(0)
    expect(inPage(h, '.chart-stub')).toHaveLength(1)
  })
})
