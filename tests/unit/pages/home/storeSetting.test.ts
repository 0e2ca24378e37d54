/*
 * Exercises the store profile screen and the opening hours screen on top of it, which edit one
 * store record through the same GET and PUT. Each test builds its own backend, signs in and mounts
 * a page, then reads the fields, the recorded requests and the database. A save sends the whole
 * store, so much of the checking is that values not edited on a screen survive it. The profile can
 * hand its unsaved form to the hours screen; without a readable form that screen loads the store
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { createStandin, type Standin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { standinResponder, type Reply } from '../../../helpers/transport'

afterEach(stopApp)

const PROFILE = 'pages/home/setting/index'
const HOURS = 'pages/home/setting/time'
const STORE = '/channel/store/1'

interface OpenOptions {
  seed?: (s: Standin) => void
  storage?: Record<string, unknown>
  fakeTimers?: boolean
  /** Answer the store's GET with a server error. */
  brokenStore?: boolean
  /** Refuse the store's PUT with a 400. */
  refusePut?: boolean
  /** The replies to picture uploads, in turn. */
  uploads?: Reply[]
}

/**
 * Seeds the database before the page mounts, since the first load happens on mounting. Failures
 * are placed in front of the backend, so a refused call never changes the database.
 */
async function open(path: string, options: OpenOptions = {}) {
  const standin = createStandin()
  options.seed?.(standin)
  const token = signIn(standin.db, 1)
  const backed = standinResponder(standin.handle)
  const h = await mountPage(path, {}, {
    storage: { token, storeId: 1, uniacid: 1, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['mendianshezhi'] }, ...options.storage },
    responder: (call) => {
      // Bound to GET, so a broken load can be told apart from a save: a PUT would still reach the
      // backend.
      if (options.brokenStore && call.method === 'GET' && call.path === STORE) return { code: 500, msg: '服务器错误' }
      if (options.refusePut && call.method === 'PUT' && call.path === STORE) return { code: 400, msg: '门店名称已存在' }
      // Takes replies off the caller's array, so their order must match the order in which the
      // pictures are uploaded.
      if (options.uploads && call.path === '/channel/file/upload') return options.uploads.shift()
      return backed(call)
    },
    fakeTimers: options.fakeTimers,
  })
  return { h, standin }
}

/**
 * Looks inside one route's host because the profile stays mounted under the hours screen and both
 * have a .save button.
 */
const page = (h: Harness, route: string) => h.host.querySelector<HTMLElement>(`.page-host[data-route="${route}"]`)!
const input = (h: Harness, cls: string) => page(h, PROFILE).querySelector<HTMLInputElement>(`.${cls} input`)!

async function type(h: Harness, cls: string, text: string) {
  const el = input(h, cls)
  // Setting the value alone notifies nobody; the input event is what makes the bound form take the
  // text.
  el.value = text
  el.dispatchEvent(new Event('input'))
  await h.settle()
}

async function save(h: Harness, route = PROFILE) {
  page(h, route).querySelector<HTMLElement>('.save')!.click()
  await h.settle()
}

const puts = (h: Harness) => h.transport.callsTo(STORE).filter((c) => c.method === 'PUT').map((c) => c.body as Record<string, unknown>)

describe('store profile', () => {
  it('loads the store with its pictures, days sorted, and sends back what it does not show', async () => {
    const { h, standin } = await open(PROFILE, {
      seed: (s) => {
        // Days are stored out of order to show the sorting: 1, 0, 3 must read 周日 周一 周三, so 0 is
        // Sunday. The ciri flag makes 02:00 appear as 次日02:00.
        s.db.storeProfiles[1].businessData = { week: [1, 0, 3], times: [{ start: '22:00', end: '02:00', ciri: true }] }
      },
    })
    expect(input(h, 'f-name').value).toBe('Corvessa示范商户（总店）')
    expect(page(h, PROFILE).querySelector('.f-hours')!.textContent).toContain('周日 周一 周三')
    expect(page(h, PROFILE).querySelector('.f-hours')!.textContent).toContain('22:00 ~ 次日02:00')
    expect(page(h, PROFILE).querySelectorAll('.p-surroundings .van-uploader__preview')).toHaveLength(1)
    expect(page(h, PROFILE).querySelector('.f-region input')!.getAttribute('value') ?? input(h, 'f-region').value).toBe('浙江省/杭州市/西湖区')

    await type(h, 'f-name', '总店（新名）')
    await save(h)
    const [body] = puts(h)
    // The notice and range were not touched here, yet must come back with their loaded values;
    // leaving them out could lose them on a whole-store save.
    expect(body).toMatchObject({ name: '总店（新名）', notice: '欢迎光临，堂食请扫桌码点餐', distributionRange: 5000, businessLicense: [], tradeLicense: [] })
    expect(standin.db.stores[0].name).toBe('总店（新名）')
    expect(h.toasts()).toContain('保存成功')
    // a good save loads again
    expect(h.transport.callsTo(STORE).filter((c) => c.method === 'GET')).toHaveLength(2)
  })

  it('picked pictures upload in turn and are saved by their URLs; a refused one leaves with its reason', async () => {
    const { h } = await open(PROFILE, {
      uploads: [
        { code: 200, msg: '', data: 'https://img.test/licence-1.png' },
        { code: 400, msg: '图片过大' },
      ],
    })
    const picker = page(h, PROFILE).querySelector<HTMLInputElement>('.p-businessLicense input[type="file"]')!
    // A file input's files cannot be filled from an array by plain assignment, so the property is
    // redefined on this element before the change event.
    Object.defineProperty(picker, 'files', { value: ['1.png', '2.png'].map((n) => new File(['x'], n, { type: 'image/png' })) })
    picker.dispatchEvent(new Event('change'))
    // Reading the files and uploading them one after another takes several asynchronous turns, so
    // the test polls until the second call is made.
    await vi.waitFor(async () => {
      await h.settle()
      expect(h.transport.callsTo('/channel/file/upload')).toHaveLength(2)
    })
    await h.settle()
    expect(h.toasts()).toEqual(['图片过大'])
    // The refused picture loses its preview, leaving one, and the save below must contain only the
    // URL returned for the first.
    expect(page(h, PROFILE).querySelectorAll('.p-businessLicense .van-uploader__preview')).toHaveLength(1)
    await save(h)
    expect(puts(h)[0].businessLicense).toEqual(['https://img.test/licence-1.png'])
  })

  it('fetches the region tree once and keeps it', async () => {
    const first = await open(PROFILE)
    expect(first.h.transport.callsTo('/common/region')).toHaveLength(1)
    expect(JSON.parse(localStorage.getItem('areaList')!)[0].name).toBe('浙江省')
    // The tree is copied out before the app stops and passed to the second start as storage, so
    // that start has it from the beginning.
    const tree = localStorage.getItem('areaList')
    stopApp()
    const again = await open(PROFILE, { storage: { areaList: JSON.parse(tree!) } })
    expect(again.h.transport.callsTo('/common/region')).toHaveLength(0)
  })

  it('an empty required field stops the save with its message and "校验失败"', async () => {
    const { h } = await open(PROFILE, {
      seed: (s) => {
        // The coordinates cannot be cleared by typing, so they are emptied in the database;
        // together with the cleared contact they give two errors in one validation.
        s.db.storeProfiles[1].lat = ''
        s.db.storeProfiles[1].lng = ''
      },
    })
    await type(h, 'f-contact', '')
    await save(h)
    expect(puts(h)).toHaveLength(0)
    expect(h.toasts()).toContain('校验失败')
    const errors = [...page(h, PROFILE).querySelectorAll('.van-field__error-message')].map((el) => el.textContent)
    expect(errors).toEqual(expect.arrayContaining(['请选择地图定位', '请输入联系人']))
  })

  it('a refused save keeps what was typed and does not reload', async () => {
    const { h } = await open(PROFILE, { refusePut: true })
    await type(h, 'f-name', '总店（拒）')
    await save(h)
    expect(h.toasts()).toContain('门店名称已存在')
    expect(input(h, 'f-name').value).toBe('总店（拒）')
    // Just the opening GET: a reload after the refusal would overwrite the typed name.
    expect(h.transport.callsTo(STORE).filter((c) => c.method === 'GET')).toHaveLength(1)
  })

  it('a name of spaces only is stopped at its field like an empty one', async () => {
    const { h } = await open(PROFILE)
    await type(h, 'f-name', '   ')
    await save(h)
    expect(puts(h)).toHaveLength(0)
    expect(h.toasts()).toContain('校验失败')
    expect([...page(h, PROFILE).querySelectorAll('.van-field__error-message')].map((el) => el.textContent)).toContain('请输入门店名称')
  })

  it('two taps on 保存, fast or after the reply, send one PUT; a change makes it a new save', async () => {
    const { h } = await open(PROFILE)
    await type(h, 'f-name', '总店（新名）')
    const button = page(h, PROFILE).querySelector<HTMLButtonElement>('.save')!
    button.click()
    button.click()
    await h.settle()
    // By now the save has succeeded, so this tap submits an unchanged form and must send nothing;
    // the edit further down makes saving possible again.
    button.click()
    await h.settle()
    expect(puts(h)).toHaveLength(1)
    await type(h, 'f-name', '总店（再改）')
    await save(h)
    expect(puts(h).map((body) => body.name)).toEqual(['总店（新名）', '总店（再改）'])
  })

  it('a failed load leaves the defaults and fetches no option lists', async () => {
    const { h } = await open(PROFILE, { brokenStore: true })
    expect(input(h, 'f-name').value).toBe('')
    // The option lists are requested only after the store has loaded, so a failed load stops them
    // too.
    expect(h.transport.callsTo('/channel/storeLabel')).toHaveLength(0)
  })
})

describe('opening hours', () => {
  // Opens the hours screen without a form in its query, so it loads the store itself. The fake
  // clock is needed because going back after a save waits 500 ms.
  async function openHours(seed?: (s: Standin) => void) {
    const opened = await open(PROFILE, { seed, fakeTimers: true })
    await navigateTo({ url: '/' + HOURS })
    await opened.h.settle()
    return opened
  }
  const chip = (h: Harness, name: string) =>
    [...page(h, HOURS).querySelectorAll<HTMLElement>('.chip')].find((el) => el.textContent?.trim() === name)!

  it('saves only the hours into the store it loaded, reloads the profile and goes back after 500 ms', async () => {
    const { h, standin } = await openHours((s) => {
      // Without business data the screen starts with no days and no frames, so the saved value
      // consists only of what the test enters.
      delete s.db.storeProfiles[1].businessData
    })
    // Tapped out of order on purpose: the body keeps the tap order 3, 1, 0, and the profile sorts
    // the days only for display.
    for (const day of ['周三', '周一', '周日']) chip(h, day).click()
    // Calls the page's own handler with the picked hours and minutes, skipping the picker's
    // wheels.
    const vm = h.top() as unknown as { picked(h1: string, m1: string, h2: string, m2: string): void }
    vm.picked('09', '00', '14', '00')
    // The end, 02:00, is earlier than the start, 17:00, so the frame runs into the next day and is
    // saved with ciri true.
    vm.picked('17', '00', '02', '00')
    await h.settle()
    expect(page(h, HOURS).textContent).toContain('17:00~次日02:00')
    await save(h, HOURS)
    const [body] = puts(h)
    expect(body.businessData).toEqual({
      week: [3, 1, 0],
      times: [
        { start: '09:00', end: '14:00', ciri: false },
        { start: '17:00', end: '02:00', ciri: true },
      ],
    })
    // The hours screen does not edit the notice; finding it in the body shows that the hours were
    // merged into the full store.
    expect(body.notice).toBe(standin.db.storeProfiles[1].notice)
    vi.advanceTimersByTime(500)
    await h.settle()
    expect(h.routes()).toEqual([PROFILE])
    expect(page(h, PROFILE).querySelector('.f-hours')!.textContent).toContain('周日 周一 周三')
  })

  it('what was typed on the profile goes to the hours screen, is saved with the hours and is still there back on the profile', async () => {
    const { h, standin } = await open(PROFILE, { fakeTimers: true })
    // Left unsaved, so the hours screen can know this contact only from the form handed over when
    // its row is tapped.
    await type(h, 'f-contact', '李经理')
    page(h, PROFILE).querySelector<HTMLElement>('.f-hours')!.click()
    await h.settle()
    expect(h.routes()).toEqual([PROFILE, HOURS])
    // the hours screen works on the form it was handed, not on a fresh load
    expect(h.transport.callsTo(STORE).filter((c) => c.method === 'GET')).toHaveLength(1)
    // The seeded store is open all seven days, so this tap removes Saturday, day 6, and leaves 0
    // to 5.
    chip(h, '周六').click()
    await save(h, HOURS)
    const [body] = puts(h)
    expect(body).toMatchObject({ contact: '李经理', notice: standin.db.storeProfiles[1].notice })
    expect((body.businessData as { week: number[] }).week).toEqual([0, 1, 2, 3, 4, 5])
    vi.advanceTimersByTime(500)
    await h.settle()
    expect(h.routes()).toEqual([PROFILE])
    // Checked on the screen and in the database, because the profile could show the right text
    // without its ever having been stored.
    expect(input(h, 'f-contact').value).toBe('李经理')
    expect(standin.db.storeProfiles[1].contact).toBe('李经理')
  })

  it('a picture added on the profile is saved with the hours and still shown back on the profile', async () => {
    const { h, standin } = await open(PROFILE, { fakeTimers: true, uploads: [{ code: 200, msg: '', data: 'https://img.test/hall-2.png' }] })
    const shown = () => page(h, PROFILE).querySelectorAll('.p-surroundings .van-uploader__preview')
    expect(shown()).toHaveLength(1)
    const picker = page(h, PROFILE).querySelector<HTMLInputElement>('.p-surroundings input[type="file"]')!
    Object.defineProperty(picker, 'files', { value: [new File(['x'], 'hall.png', { type: 'image/png' })] })
    picker.dispatchEvent(new Event('change'))
    // Moving on before the second preview appears could hand over a form without the new picture's
    // URL.
    await vi.waitFor(async () => {
      await h.settle()
      expect(shown()).toHaveLength(2)
    })
    page(h, PROFILE).querySelector<HTMLElement>('.f-hours')!.click()
    await h.settle()
    chip(h, '周六').click()
    await save(h, HOURS)
    expect(puts(h)[0].surroundings).toHaveLength(2)
    expect(puts(h)[0].surroundings).toContain('https://img.test/hall-2.png')
    vi.advanceTimersByTime(500)
    await h.settle()
    expect(h.routes()).toEqual([PROFILE])
    expect(shown()).toHaveLength(2)
    expect(standin.db.storeProfiles[1].surroundings).toContain('https://img.test/hall-2.png')
  })

  // The second query decodes to {not-json, which cannot be parsed; it must be treated like no form
  // at all.
  it.each([['missing', ''], ['unreadable', '?form=%7Bnot-json']])('a %s form loads the store itself', async (_, query) => {
    const { h } = await open(PROFILE)
    await navigateTo({ url: '/' + HOURS + query })
    await h.settle()
    // One GET from the profile and one from the hours screen.
    expect(h.transport.callsTo(STORE).filter((c) => c.method === 'GET')).toHaveLength(2)
    expect(page(h, HOURS).querySelectorAll('.frame-text').length).toBeGreaterThan(0)
  })

  it('hides 新增时间段 at three frames, and replacing a frame keeps its place', async () => {
    const { h } = await openHours()
    const vm = h.top() as unknown as { picked(...t: string[]): void; openPicker(i: number): void }
    // The store starts with the single frame 09:00~21:30, so these two picks reach the limit of
    // three.
    vm.picked('10', '00', '11', '00')
    vm.picked('12', '00', '13', '00')
    await h.settle()
    expect(page(h, HOURS).querySelector('.add')).toBeNull()
    // Names the frame to replace: the next pick goes into index 1, where a pick without it is
    // appended.
    vm.openPicker(1)
    // Equal times count as running to the next day, so 10:00 to 10:00 is a full 24 hours; the
    // frame after it must stay third.
    vm.picked('10', '00', '10', '00')
    await h.settle()
    const frames = [...page(h, HOURS).querySelectorAll('.frame-text')].map((el) => el.textContent)
    expect(frames).toEqual(['09:00~21:30', '10:00~次日10:00', '12:00~13:00'])
    // Removes the first frame; with two left, adding is offered again.
    page(h, HOURS).querySelector<HTMLElement>('.remove')!.click()
    await h.settle()
    expect(page(h, HOURS).querySelector('.add')).not.toBeNull()
  })

  it('refuses to save when the store could not be loaded', async () => {
    // Opened directly, with no profile beneath and no form, so the failed GET leaves it without a
    // store. Saving must stop there, as a body built from hours alone would lack the rest of the
    // store.
    const { h } = await open(HOURS, { brokenStore: true })
    await save(h, HOURS)
    expect(puts(h)).toHaveLength(0)
    expect(h.toasts()).toContain('门店信息未加载，无法保存')
  })
})
