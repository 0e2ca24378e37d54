/*
 * Covers the about, agreement, privacy, help, article and questionnaire screens in a mounted app
 * with signed-in storage and canned replies. The reading screens are checked by the queries they
 * send and the text they draw; the article page takes its body from the stored fwb value and its
 * title from the address. The questionnaire tests share open, fill and submit, which must run in
 * that order. They use fake timers because the screen goes back 500 ms after a successful send,
 * and what happens during that wait is part of what is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { mountPage, startApp, stopApp, type Harness } from '../../../helpers/harness'
import type { Reply } from '../../../helpers/transport'

afterEach(stopApp)

/**
 * Shared by the tests as starting storage. The picture address in storeInfo is the one the about
 * screen must show.
 */
const signedIn = { token: 't', storeId: 1, uniacid: 1, storeInfo: { id: 1, applyName: '示范商户', applyImage: 'https://img.example/m.png' }, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['wode'] } }
/**
 * Called without data it is a success that carries no document, which is a case of its own below.
 */
const ok = (data?: unknown, msg = ''): Reply => ({ code: 200, msg, data })

describe('about', () => {
  it('draws the about text through the sanitizer', async () => {
    // Holds three ways to run script: an event attribute, a script element and a javascript: link.
    // The strong element is harmless markup that must survive.
    const html = '<p>关于<strong>我们</strong></p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>'
    const h = await mountPage('pages/mine/about', {}, { storage: signedIn, responder: () => ok({ aboutUs: html }) })
    expect(h.transport.calls[0].query).toEqual({ ident: 'basicSetting' })
    const text = h.host.querySelector('.about-text')!
    expect(text.querySelector('strong')?.textContent).toBe('我们')
    // Goes with the check above: text stripped of all markup would pass here but fail on the
    // strong element.
    expect(text.querySelectorAll('script, [onerror], [href^="javascript"]')).toHaveLength(0)
    expect(h.host.querySelector<HTMLImageElement>('.merchant-picture')?.src).toBe('https://img.example/m.png')
  })

  // Both replies have code 200, so the screen must tell an empty result from the data itself, not
  // from the code.
  it.each([
    ['no aboutUs', ok({ ident: 'basicSetting' })],
    ['no document', ok()],
  ])('%s shows "暂无数据"', async (_, reply) => {
    const h = await mountPage('pages/mine/about', {}, { storage: signedIn, responder: () => reply })
    expect(h.text()).toContain('暂无数据')
  })
})

describe('agreement and privacy policy', () => {
  // Reduces each paragraph to its class and text; the class is what tells headings from body text.
  const blocks = (h: Harness) => [...h.host.querySelectorAll('.text-page p')].map((p) => ({ kind: p.className, text: p.textContent ?? '' }))

  it('the user agreement: 41 blocks in six articles, ending with the operator', async () => {
    const h = await mountPage('pages/mine/yhxy', {}, { storage: signedIn, responder: () => ok() })
    const shown = blocks(h)
    expect(shown).toHaveLength(41)
    // The pattern allows exactly one character between 第 and 条, and the first three characters are
    // then the article's number.
    expect(shown.filter((b) => /^第.条/.test(b.text)).map((b) => b.text.slice(0, 3))).toEqual(['第一条', '第二条', '第三条', '第四条', '第五条', '第六条'])
    expect(shown.at(-2)!.text).toContain('运营方：Corvessa 餐饮科技有限公司')
    // The text is shown without any request, so the reply given above is never asked for.
    expect(h.transport.calls).toHaveLength(0)
  })

  it('the privacy policy: 61 blocks, eleven numbered sections, fourteen permissions, children under 13, the operator once', async () => {
    const h = await mountPage('pages/mine/yszc', {}, { storage: signedIn, responder: () => ok() })
    const shown = blocks(h)
    expect(shown).toHaveLength(61)
    const headings = shown.filter((b) => b.kind === 'heading').map((b) => b.text)
    // The part before 、 is the section number. The last heading has no 、, so it stays whole and
    // makes a twelfth item after the eleven numbers.
    expect(headings.map((t) => t.split('、')[0])).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '运营方信息'])
    // Starts two blocks after the heading 八、, past the heading and the block below it. Numbered
    // lines of later sections can still match, so only the first fourteen are compared; parseInt
    // turns a text such as "3. …" into 3.
    const permissions = shown.slice(shown.findIndex((b) => b.text.startsWith('八、')) + 2).filter((b) => /^\d+\. /.test(b.text))
    expect(permissions.slice(0, 14).map((b) => parseInt(b.text))).toEqual(Array.from({ length: 14 }, (_, i) => i + 1))
    const text = shown.map((b) => b.text).join('\n')
    expect(text).toContain('未满13周岁')
    // Counts every occurrence in the joined text, so a repeated operator line fails, and so does a
    // missing one.
    expect(text.match(/运营方：/g)).toHaveLength(1)
    expect(text).toContain('运营方：Corvessa 餐饮科技有限公司')
  })
})

describe('help and article', () => {
  it('an article opens with its title and its sanitized body', async () => {
    const list = [{ name: '如何核销', body: '<p>步骤</p><img src=x onerror="alert(1)">' }]
    const h = await mountPage('pages/mine/help', {}, { storage: signedIn, responder: () => ok({ list, total: 1 }) })
    expect(h.transport.calls[0].query).toEqual({ pageSize: '999' })
    expect(h.text()).toContain('平台售后电话')
    h.host.querySelector<HTMLElement>('.article')!.click()
    await h.settle()
    expect(h.routes().at(-1)).toBe('pages/mine/fwb')
    expect(h.top().$page.title.value).toBe('如何核销')
    const article = h.host.querySelector('.page-host[data-route="pages/mine/fwb"] .article')!
    // Exact equality shows that only the paragraph's text is left, as an image adds none.
    expect(article.textContent).toBe('步骤')
    expect(article.querySelector('[onerror]')).toBeNull()
  })

  it('the article screen shows whatever is stored at the moment it opens', async () => {
    const h = await startApp({ storage: { ...signedIn, fwb: '<p>一</p>' } })
    await navigateTo({ url: '/pages/mine/fwb?t=A' })
    await h.settle()
    // Two pages with the same route are open at the end, so the route cannot tell them apart; the
    // one not hidden is the one on top.
    const article = () => h.host.querySelector('.page-host:not([style*="display: none"]) .article')!
    expect(article().textContent).toBe('一')
    // Storage holds JSON, hence the stringify. The second page has to show this new value and not
    // the 一 that the first page read.
    localStorage.setItem('fwb', JSON.stringify(''))
    await navigateTo({ url: '/pages/mine/fwb?t=B' })
    await h.settle()
    expect(article().textContent).toBe('')
    expect(h.top().$page.title.value).toBe('B')
  })
})

describe('questionnaire', () => {
  async function open(reply: Reply | 'network-error') {
    // The about page lies underneath so that going back has somewhere to land. Only the
    // questionnaire's path gets the reply under test; other calls simply succeed.
    const h = await mountPage('pages/mine/about', {}, { storage: signedIn, responder: (call) => (call.path === '/channel/questionnaire' ? reply : ok()), fakeTimers: true })
    await navigateTo({ url: '/pages/mine/questionnaire' })
    await h.settle()
    return h
  }

  // Keys must equal the class names of the fields, and each may wrap an input or a textarea.
  // Setting value from script fires no event, so the input event is sent by hand to let the form
  // notice.
  function fill(h: Harness, values: Record<string, string>) {
    for (const [name, value] of Object.entries(values)) {
      const input = h.host.querySelector<HTMLInputElement | HTMLTextAreaElement>(`.page-host[data-route="pages/mine/questionnaire"] .${name} input, .page-host[data-route="pages/mine/questionnaire"] .${name} textarea`)!
      input.value = value
      input.dispatchEvent(new Event('input'))
    }
  }

  // Advancing by 0 ms fires timers that are already due without using up any of the 500 ms wait;
  // the second settle handles what those timers set off.
  async function submit(h: Harness) {
    h.host.querySelector<HTMLElement>('.submit')!.click()
    await h.settle()
    await vi.advanceTimersByTimeAsync(0)
    await h.settle()
  }

  // The spaces around the name are deliberate input: 王五 is what has to be sent.
  const form = { name: '  王五 ', phone: '13800000009', question: '打印慢', suggestion: '加个导出' }

  it('all empty: four messages and one toast, nothing sent', async () => {
    const h = await open(ok())
    // A name of spaces alone must count as empty, which is why it also gets a message.
    fill(h, { name: '   ' })
    await submit(h)
    expect([...h.host.querySelectorAll('.van-field__error-message')].map((el) => el.textContent)).toEqual([
      '请输入联系人姓名',
      '请输入联系电话',
      '请填写目前遇到的问题',
      '请填写对系统功能的建议和反馈',
    ])
    // Four fields fail together, yet the general toast may appear only once.
    expect(h.toasts().filter((t) => t === '请填写完整信息')).toHaveLength(1)
    expect(h.transport.callsTo('/channel/questionnaire')).toHaveLength(0)
  })

  it('sends the trimmed form and goes back 500 ms after a 200', async () => {
    const h = await open(ok(null, '提交成功，感谢您的反馈'))
    fill(h, form)
    await submit(h)
    expect(h.transport.callsTo('/channel/questionnaire')[0].body).toEqual({ ...form, name: '王五' })
    expect(h.toasts()).toContain('提交成功，感谢您的反馈')
    await vi.advanceTimersByTimeAsync(500)
    await h.settle()
    expect(h.routes()).toEqual(['pages/mine/about'])
  })

  it.each<[string, Reply | 'network-error', string[]]>([
    ['a refusal (400)', { code: 400, msg: '联系电话格式不正确' }, ['联系电话格式不正确']],
    ['a failure in the server\'s words', { code: 500, msg: '服务繁忙' }, ['服务繁忙']],
    // the request service's stand-in words give way to the screen's own
    ['a failed call', 'network-error', ['网络异常，请稍后重试', '提交失败']],
  ])('%s keeps the screen and says why once; a second tap sends again', async (_, reply, toasts) => {
    const h = await open(reply)
    fill(h, form)
    await submit(h)
    // Longer than the 500 ms that follow a success, so a return scheduled by mistake after a
    // failure would have happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    // Compares the whole list, so a repeated toast fails as well.
    expect(h.toasts()).toEqual(toasts)
    expect(h.routes().at(-1)).toBe('pages/mine/questionnaire')
    expect(h.host.querySelector<HTMLTextAreaElement>('.question textarea')!.value).toBe('打印慢')
    await submit(h)
    // A failed send must release the button; the second tap therefore makes a second call.
    expect(h.transport.callsTo('/channel/questionnaire')).toHaveLength(2)
  })

  it('提交 sends one answer per intent: a second tap during the checks and taps during the wait after the 200 send nothing', async () => {
    const h = await open(ok(null, '提交成功'))
    fill(h, form)
    const button = h.host.querySelector<HTMLButtonElement>('.submit')!
    // Two clicks with no wait between them: the second lands while the first is still being
    // checked. The submit below adds a third.
    button.click()
    button.click()
    await submit(h)
    expect(h.transport.callsTo('/channel/questionnaire')).toHaveLength(1)
    // Stops at 400 of the 500 ms, where the send has succeeded but the screen is still up; the
    // last 100 ms come further down.
    await vi.advanceTimersByTimeAsync(400)
    expect(button.disabled).toBe(true)
    await submit(h)
    expect(h.transport.callsTo('/channel/questionnaire')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    await h.settle()
    expect(h.routes()).toEqual(['pages/mine/about'])
  })

  it('a text area takes at most 500 characters; exactly 500 is sent', async () => {
    const h = await open(ok(null, '提交成功'))
    fill(h, { ...form, question: 'a'.repeat(501) })
    // Lets the field cut the text from 501 to 500 before it is read and sent.
    await h.settle()
    expect(h.host.querySelector<HTMLTextAreaElement>('.question textarea')!.value).toHaveLength(500)
    await submit(h)
    expect((h.transport.callsTo('/channel/questionnaire')[0].body as { question: string }).question).toHaveLength(500)
  })
})
