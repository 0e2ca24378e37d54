// The AI assistant: stateful conversations, scripted replies by keyword, and actions that wait
// for the user's confirmation (one carries out, one is refused, one has expired).
import { fail, ok } from '../envelope'
import type { AssistantConversation, AssistantMessage, AssistantPending, PendingOutcome } from '../fixtures/assistant'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import { ungated } from '../access/rights'
import { bodyField } from '../parse'

/**
 * Local time with each part padded to two digits, so that comparing two of these texts also
 * compares the times; the history sorts by that.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * One prepared answer. With `confirm` it waits for the user's decision, and `outcome` settles in
 * advance how that will end; `miniPath` is sent along as a page to open.
 */
interface Scripted {
  message: string
  confirm?: { toolLabel: string; displayParams: Record<string, string>; outcome: PendingOutcome; result: string }
  miniPath?: string
}

/**
 * The figures agree with each other: 1288.50 + 356.80 = 1645.30.
 */
const salesTable = [
  '今日经营概况如下：',
  '| 门店 | 营业额(元) | 订单数 |',
  '| --- | ---: | --- |',
  '| 总店 | **1288.50** | 46 |',
  '| 分店 | 356.80 | 12 |',
  '合计营业额 **1645.30** 元。',
].join('\n')

// First matching keyword wins; the texts are what a store owner would type.
const scripts: [keyword: string, reply: Scripted][] = [
  ['营业额', { message: salesTable }],
  ['对比', { message: salesTable }],
  [
    '待接单',
    {
      message: '总店有 **2** 笔待接单订单，需要我帮你全部接单吗？',
      confirm: { toolLabel: '批量接单', displayParams: { 门店: '总店', 订单数: '2 单' }, outcome: 'accept', result: '已为你接单 2 笔。' },
    },
  ],
  [
    '下架',
    {
      message: '建议下架近 30 天无销量的 **3** 个商品，是否执行？',
      confirm: { toolLabel: '批量下架商品', displayParams: { 商品数: '3 个', 范围: '近30天无销量' }, outcome: 'refuse', result: '' },
    },
  ],
  [
    '改价',
    {
      message: '将“招牌牛肉面”调价为 **28.00** 元，请确认。',
      confirm: { toolLabel: '修改商品价格', displayParams: { 商品: '招牌牛肉面', 新价格: '28.00 元' }, outcome: 'expired', result: '' },
    },
  ],
  ['订单', { message: '正在为你打开订单页。', miniPath: '/pages/index/order' }],
  ['核销记录', { message: '正在为你打开核销记录。', miniPath: '/pages/work/writeRecord/index' }],
  ['外部', { message: '请在浏览器中查看。', miniPath: 'https://example.com/phish' }],
  ['退款', { message: '今日退款 **1** 笔，共 **36.20** 元，占营业额 2.8%。' }],
]

function scriptFor(text: string): Scripted {
  // The order of the list decides: “待接单订单” contains both 待接单 and 订单, and gets the offer to accept
  // because that entry stands first.
  const found = scripts.find(([keyword]) => text.includes(keyword))
  return found ? found[1] : { message: `收到：“${text}”。我可以帮你查看营业额、待接单订单，或打开订单页。` }
}

/**
 * The ownership rule of the routes below: they look conversations up through here, so another
 * account's id is answered like one that does not exist.
 */
function mine(ctx: HandlerContext): AssistantConversation[] {
  const id = ctx.user?.id
  return ctx.db.assistant.conversations.filter((c) => c.accountId === id)
}

export function register(r: Router): void {
  // Answers even while the assistant is off, unlike the history and the chat, so the app can find
  // out.
  r.route('GET', '/channel/ai/enabled', ({ db }) => ok({ enabled: db.aiEnabled }), { scope: 'none' })

  r.route('GET', '/channel/ai/history', (ctx) => {
    if (!ctx.db.aiEnabled) return fail('AI 助手未启用')
    const { conversationId } = ctx.req.query
    const conversations = mine(ctx)
    if (conversationId) {
      const found = conversations.find((c) => c.id === conversationId)
      if (!found) return fail('会话不存在')
      // A copy, because later chats and confirmations change the stored messages in place.
      return ok({ conversationId: found.id, messages: structuredClone(found.messages) })
    }
    const newest = [...conversations].sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))
    // A missing, unreadable or zero limit becomes 10. `total` below still counts all the caller's
    // conversations, not just those returned.
    const limit = Number(ctx.req.query.limit) || 10
    return ok({ conversations: newest.slice(0, limit).map(({ id, title, updatedAt }) => ({ id, title, updatedAt })), total: newest.length })
  })

  r.route('POST', '/channel/ai/chat', (ctx) => {
    const { db, req } = ctx
    if (!db.aiEnabled) return fail('AI 助手未启用')
    const text = String(bodyField(req.body, 'message') ?? '').trim()
    if (!text) return fail('请输入消息')
    const askedId = bodyField(req.body, 'conversationId')
    let conversation = askedId ? mine(ctx).find((c) => c.id === askedId) : undefined
    // An id that is not found is refused rather than quietly starting a new conversation; only a
    // request without an id starts one.
    if (askedId && !conversation) return fail('会话不存在')
    if (!conversation) {
      // Conversations and confirmations draw on the same counter, so if it stands at 7 the new
      // conversation is `c7` and a confirmation in the same request `m8`.
      conversation = { id: `c${db.assistant.nextId++}`, accountId: ctx.user!.id, title: text.slice(0, 20), updatedAt: now(), messages: [] }
      db.assistant.conversations.push(conversation)
    }
    const script = scriptFor(text)
    const reply: AssistantMessage = { role: 'assistant', content: script.message, createdAt: now() }
    let confirmData
    if (script.confirm) {
      const messageId = `m${db.assistant.nextId++}`
      // The client gets only what it has to show. The outcome and the result text stay in the
      // pending record until the user decides.
      confirmData = { messageId, toolLabel: script.confirm.toolLabel, displayParams: script.confirm.displayParams }
      reply.confirmData = confirmData
      const pending: AssistantPending = { messageId, conversationId: conversation.id, outcome: script.confirm.outcome, done: false, result: script.confirm.result }
      db.assistant.pending.push(pending)
    }
    // The question goes in before the answer, since the history returns the messages in stored
    // order.
    conversation.messages.push({ role: 'user', content: text, createdAt: now() }, reply)
    conversation.updatedAt = now()
    return ok({
      conversationId: conversation.id,
      message: script.message,
      pendingConfirmation: Boolean(confirmData),
      confirmData,
      navigate: script.miniPath ? { miniPath: script.miniPath } : undefined,
    })
  }, { ungated: ungated.assistant })

  r.route('POST', '/channel/ai/confirm/:messageId', (ctx) => {
    const { db, params, req } = ctx
    const pending = db.assistant.pending.find((p) => p.messageId === params.messageId)
    // The pending list is shared by all accounts, so the action counts as the caller's only if its
    // conversation does.
    const conversation = pending && mine(ctx).find((c) => c.id === pending.conversationId)
    if (!pending || !conversation) return fail('操作不存在')
    if (pending.done) return fail('该操作已处理')
    // An expired action is never marked done, so asking again gives the same answer.
    if (pending.outcome === 'expired') return fail('确认已过期', 410)
    // Only a literal `true` confirms; a missing field or the text "true" cancels.
    const confirmed = bodyField(req.body, 'confirmed') === true
    // This leaves the action open, so after the refusal the user can still cancel it.
    if (confirmed && pending.outcome === 'refuse') return fail('当前账号无权执行该操作')
    // Set only once the refusals are past, so that a second decision is turned away above.
    pending.done = true
    const message = conversation.messages.find((m) => m.confirmData?.messageId === pending.messageId)
    // The decision is kept on the message that asked for it, so the history shows how it was
    // answered.
    if (message) message.confirmed = confirmed
    const text = confirmed ? pending.result : '已取消该操作。'
    conversation.messages.push({ role: 'assistant', content: text, createdAt: now() })
    return ok({ message: text })
  }, { ungated: ungated.assistant })
}
