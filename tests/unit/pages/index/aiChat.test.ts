/*
 * Checks the chat text formatter `fmt` by itself, then the AI chat page mounted in the test
 * harness. In the page tests `openChat` signs an account in to a server of its own, seeds storage
 * to match and picks what answers the page's calls. `type` and clicks on the card buttons then
 * drive the DOM, and the checks read bubbles, toasts, routes and recorded calls. Timers on the
 * page are faked, so delayed steps such as navigation happen when a test advances the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fmt } from '@/pages/index/components/aiChat/markup'
import { createStandin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { standinResponder, type Reply, type Responder } from '../../../helpers/transport'

// Runs after the formatter cases too, where no page was mounted, so stopApp has to cope with
// having nothing to stop.
afterEach(stopApp)

describe('chat text markup', () => {
  // The exact HTML is compared, breaks included. In the last row "head" gets a `<br>`, the closing
  // div gets none, and "tail" ends with one although the input has no final newline; the rows
  // without a table get no such trailing break.
  it.each([
    ['empty', '', ''],
    ['bold, shortest span, line breaks', '**a** and **b**\nnext', '<strong>a</strong> and <strong>b</strong><br>next'],
    ['bold does not cross lines', '**a\nb**', '**a<br>b**'],
    [
      'header, separator, one row',
      '| A | B |\n|---|:--:|\n| 1 | **2** |',
      '<div class="md-table-wrap"><table class="md-table"><tbody><tr><th>A</th><th>B</th></tr><tr><td>1</td><td><strong>2</strong></td></tr></tbody></table></div>',
    ],
    ['without a separator the lines stay plain', '| A | B |\n| 1 | 2 |', '| A | B |<br>| 1 | 2 |'],
    [
      'a one-column dash line is no separator: header rows throughout',
      '| A |\n|---|\n| 1 |',
      '<div class="md-table-wrap"><table class="md-table"><tbody><tr><th>A</th></tr><tr><th>---</th></tr><tr><th>1</th></tr></tbody></table></div>',
    ],
    [
      'text around a table, ending with a line break',
      'head\n| A | B |\n| --- | --- |\n| 1 | 2 |\ntail',
      'head<br><div class="md-table-wrap"><table class="md-table"><tbody><tr><th>A</th><th>B</th></tr><tr><td>1</td><td>2</td></tr></tbody></table></div>tail<br>',
    ],
  ])('%s', (_, text, html) => {
    expect(fmt(text)).toBe(html)
  })

  // The last column is text that must still be readable after parsing. In the script row bold is
  // still applied around the inert tags, which is why `**x**` is expected as a plain x.
  it.each([
    ['an image with onerror', '<img src=x onerror="alert(1)">', '<img src=x onerror="alert(1)">'],
    ['a script', '<script>alert(1)</script>**x**', '<script>alert(1)</script>x'],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>', '<a href="javascript:alert(1)">tap</a>'],
    ['markup inside a table cell', '| <img src=x onerror=alert(1)> | b |\n| --- | --- |\n| <script>x</script> | 2 |', '<script>x</script>'],
  ])('%s renders as inert text', (_, text, shown) => {
    // Parsing through innerHTML shows what a browser makes of the string. Scripts inserted this
    // way do not run, so the test looks for elements rather than for effects.
    const host = document.createElement('div')
    host.innerHTML = fmt(text)
    // No matching element means the tags came out as characters; the text check after it shows
    // they were not simply dropped.
    expect(host.querySelectorAll('img, script, a, [onerror], [href]')).toHaveLength(0)
    expect(host.textContent).toContain(shown)
  })
})

const PAGE = 'pages/index/aiChat'

/**
 * `enabled` goes to both the server's db and the stored flag, so the two agree. `responder`
 * replaces the server's replies altogether, while `wrap` receives the server's responder and may
 * intercept single calls; if both are given, `responder` wins.
 */
async function openChat(options: { roleData?: string[]; responder?: Responder; wrap?: (standin: Responder) => Responder; enabled?: boolean } = {}) {
  const standin = createStandin()
  standin.db.aiEnabled = options.enabled ?? true
  const token = signIn(standin.db, 1)
  // The one default role code matters to the navigation tests: 核销记录 opens with it, while the
  // hardware page is refused even though the role is admin.
  const h = await mountPage(PAGE, {}, {
    storage: { token, storeId: 1, uniacid: 1, aiEnabled: options.enabled ?? true, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: options.roleData ?? ['hexiaojilu'] } },
    responder: options.responder ?? (options.wrap ?? ((standinReplies) => standinReplies))(standinResponder(standin.handle)),
    fakeTimers: true,
  })
  return { h, standin }
}

async function type(h: Harness, text: string) {
  const input = h.host.querySelector<HTMLInputElement>('.input-row .input')!
  input.value = text
  // Setting `value` from script fires no event, so this one tells the page that the text changed.
  input.dispatchEvent(new Event('input'))
  // A dispatched submit reaches the form's handler even while its controls are disabled; the
  // sent-once test relies on this to get at the page's own guard.
  h.host.querySelector<HTMLFormElement>('.input-row')!.dispatchEvent(new Event('submit'))
  await h.settle()
}

/**
 * Leaves out the thinking placeholder, so `at(-1)` is the last real message in page order.
 */
const bubbles = (h: Harness) => [...h.host.querySelectorAll('.message:not(.thinking) .text')].map((el) => el.textContent)
const button = (h: Harness, selector: string) => h.host.querySelector<HTMLElement>(selector)

describe('AI assistant', () => {
  it('disabled: toasts, returns home after 300 ms and asks for no history', async () => {
    const { h } = await openChat({ enabled: false })
    expect(h.toasts()).toContain('AI 助手未启用')
    await vi.advanceTimersByTimeAsync(300)
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/index'])
    // Counted after the redirect, so a late history request would be caught as well.
    expect(h.transport.callsTo('/channel/ai/history')).toHaveLength(0)
  })

  it('restores the newest conversation and continues it', async () => {
    const { h, standin } = await openChat()
    expect(bubbles(h)).toEqual(['查看今日营业额', '今天总店营业额为 1288.50 元，共 46 单。'])
    // The blanks around the text are there to show trimming: the body below holds the bare words.
    await type(h, '  退款分析 ')
    expect(h.transport.callsTo('/channel/ai/chat').at(-1)!.body).toEqual({ message: '退款分析', conversationId: 'c1' })
    // Two restored messages plus the new question and its answer make 4, so the server appended to
    // c1 instead of opening another conversation.
    expect(standin.db.assistant.conversations[0].messages).toHaveLength(4)
  })

  it('a new chat starts afresh and the server names it', async () => {
    const { h } = await openChat()
    button(h, '.new-chat')!.click()
    await h.settle()
    expect(h.text()).toContain('你好，我是 AI 门店助手')
    button(h, '.prompt')!.click()
    await h.settle()
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not the
    // key is sent.
    expect(h.transport.callsTo('/channel/ai/chat').at(-1)!.body).toEqual({ message: '查看今日营业额', conversationId: undefined })
    expect(h.host.querySelector('.md-table th')?.textContent).toBe('门店')
    await type(h, '退款分析')
    // The id from the previous reply has to be kept by the page; without it this second message
    // would start yet another conversation.
    expect(h.transport.callsTo('/channel/ai/chat').at(-1)!.body).toMatchObject({ conversationId: 'c2' })
  })

  it('confirming a proposed action marks it done only on 200', async () => {
    const { h } = await openChat()
    await type(h, '待接单订单')
    expect(h.text()).toContain('批量接单')
    expect(h.text()).toContain('订单数：2 单')
    button(h, '.card-confirm')!.click()
    await h.settle()
    expect(h.text()).toContain('✅ 已确认执行')
    expect(bubbles(h).at(-1)).toBe('已为你接单 2 笔。')
    expect(h.host.querySelector('.confirm-card')).toBeNull()
  })

  // The last column is the expected closing assistant message; null skips that check.
  it.each([
    ['a refusal (400) keeps the card and shows msg', '下架', '当前账号无权执行该操作', null],
    ['an expiry (410) keeps the card and says so', '改价', '确认已过期', '确认已过期，请重新发起操作'],
  ])('%s', async (_, text, toast, said) => {
    const { h } = await openChat()
    await type(h, text)
    button(h, '.card-confirm')!.click()
    await h.settle()
    expect(h.toasts()).toContain(toast)
    // The confirm button must survive as well as the card, so that the user can try again.
    expect(h.host.querySelector('.confirm-card .card-confirm')).not.toBeNull()
    expect(h.text()).not.toContain('已确认执行')
    if (said) expect(bubbles(h).at(-1)).toBe(said)
  })

  // [what is written, the path it goes to, a second send while the first is out]
  it.each<[string, string, (h: Harness) => Promise<void>]>([
    ['a message', '/channel/ai/chat', (h) => type(h, '退款分析')],
    ['an answer to a proposed action', '/channel/ai/confirm/', async (h) => {
      button(h, '.card-confirm')!.click()
      await h.settle()
    }],
  ])('%s is sent once while it is out, and again after a failure', async (_, path, write) => {
    // Holds the resolvers of requests kept open, so the test decides when and how the first one
    // ends.
    const answers: Array<(reply: Reply) => void> = []
    let holding = false
    const { h } = await openChat({
      wrap: (standin) => (call) => (holding && call.path.startsWith(path) ? new Promise<Reply>((answer) => answers.push(answer)) : standin(call)),
    })
    // the card to answer comes from a first reply
    if (path !== '/channel/ai/chat') await type(h, '待接单订单')
    // The confirm path continues after its last slash, so calls are counted by prefix.
    const sent = () => h.transport.calls.filter((c) => c.path.startsWith(path)).length
    const before = sent()
    holding = true
    await write(h)
    // past the disabled controls: the form's submit, a tap on the answer
    await write(h)
    expect(sent()).toBe(before + 1)

    // Ends the held request as a failed call, which must release the page's guard. With `before`
    // at 0 the count goes to 1 for the two writes and to 2 after the retry.
    answers[0]('network-error')
    await h.settle()
    holding = false
    await write(h)
    expect(sent()).toBe(before + 2)
  })

  it('cancelling shows "已取消"', async () => {
    const { h } = await openChat()
    await type(h, '待接单订单')
    button(h, '.card-cancel')!.click()
    await h.settle()
    expect(h.text()).toContain('已取消')
    expect(bubbles(h).at(-1)).toBe('已取消该操作。')
  })

  it('a reply with confirmData but no pending confirmation shows no card', async () => {
    const { h } = await openChat({
      responder: (call) =>
        call.path === '/channel/ai/chat'
          ? { code: 200, msg: '', data: { conversationId: 'x', message: 'hi', pendingConfirmation: false, confirmData: { messageId: 'm', toolLabel: 'T', displayParams: {} } } }
          : { code: 200, msg: '', data: {} },
    })
    await type(h, 'hello')
    // the reply itself is drawn, so the missing card is the reply's doing
    expect(bubbles(h).at(-1)).toBe('hi')
    expect(h.host.querySelector('.confirm-card')).toBeNull()
  })

  it.each([
    ['a tab', '订单', ['pages/index/order']],
    ['a page through the guard', '核销记录', [PAGE, 'pages/work/writeRecord/index']],
    ['an address outside the app', '外部', [PAGE]],
  ])('follows a navigation to %s after 1000 ms', async (_, text, routes) => {
    const { h } = await openChat()
    await type(h, text)
    // Stopping at 999 ms and then adding 1 pins the delay to 1000 ms exactly. The tab replaces the
    // whole stack, while an ordinary page is pushed on top of the chat.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.routes()).toEqual([PAGE])
    await vi.advanceTimersByTimeAsync(1)
    await h.settle()
    expect(h.routes()).toEqual(routes)
  })

  it.each([
    ['a path outside the route table', '/pages/nowhere/index', [PAGE], []],
    ['a gated page the user may not open', '/pages/work/hardware/index', [PAGE], ['暂无权限']],
    ['a page with its query', '/pages/order/detail?id=5&type=inStore', [PAGE, 'pages/order/detail'], []],
  ])('navigation to %s', async (_, miniPath, routes, toasts) => {
    const { h } = await openChat({
      responder: (call) =>
        call.path === '/channel/ai/chat'
          ? { code: 200, msg: '', data: { conversationId: 'x', message: 'go', navigate: { miniPath } } }
          : { code: 200, msg: '', data: {} },
    })
    await type(h, 'go')
    await vi.advanceTimersByTimeAsync(1000)
    await h.settle()
    expect(h.routes()).toEqual(routes)
    // An empty list checks nothing about toasts; it does not claim that none appeared.
    for (const toast of toasts) expect(h.toasts()).toContain(toast)
    // Only the row that pushes a page has a query to check, and its values arrive as strings, so
    // id is '5' and not 5.
    if (routes.length > 1) expect(h.top().options).toEqual({ id: '5', type: 'inStore' })
  })

  it.each([
    ['a 400', { code: 400, msg: '请换个问法' }, '请换个问法'],
    ['a 200 without data', { code: 200, msg: '' }, '请求失败'],
    ['a failed call', 'network-error' as const, '网络异常，请重试'],
  ])('%s becomes the assistant message and frees the input', async (_, reply, said) => {
    // Other paths keep succeeding, so the message under test can come only from the chat call.
    const { h } = await openChat({ responder: (call) => (call.path === '/channel/ai/chat' ? reply : { code: 200, msg: '', data: {} }) })
    await type(h, 'hello')
    expect(bubbles(h).at(-1)).toBe(said)
    expect(h.host.querySelector<HTMLInputElement>('.input-row .input')!.disabled).toBe(false)
  })
})
