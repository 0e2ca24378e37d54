// Cloud printers and voice boxes: the list, add, edit, switch, test print, queue clearing and
// delete; the print rule of each printer; the goods lists the rules pick from.
import { numberField } from '../../src/common/deviceCodes'
import { fail, ok } from '../envelope'
import type { StoredDevice, StoredPrintRule } from '../fixtures/hardware'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import { needs } from '../access/rights'
import { storeInScope } from '../access/scope'
import { bodyOf } from '../parse'
import { page } from '../pager'

/** A deep copy of JSON data; bodies from the in-process transport may be proxies. */
function copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/**
 * The vendors accepted for each device type; deviceRefusal turns away a type without an entry
 * here. Type 3 is the voice device, which has no print rule or print queue.
 */
const VENDORS: Record<number, string[]> = {
  1: ['esLink', 'feie', 'spyun', 'daqu', 'jiabo', 'xinye'],
  2: ['feie', 'xinye'],
  3: ['yunlaba'],
}

/**
 * Read on both ways: sent masks these keys going out and mergedConfig keeps their stored values
 * coming in. A new secret field must be added here, or it goes out as stored.
 */
const SECRETS = ['ylyKey', 'ylySecretKey', 'feUkey', 'spyKey', 'spyAppsecret', 'daquKey', 'jiaboKey', 'userKEY']

const COPY_FIELDS = [
  'qtWmBusiness', 'qtWmCustomer', 'kdPrintNum', 'yjdPrintNum', 'jzdPrintNum', 'zdPrintNum',
  'hcWmPrintNum', 'dmfPrintNum', 'czPrintNum', 'qtWmRefund', 'qtWmJoin',
]

type Body = Record<string, unknown>

function storeIdOf(ctx: HandlerContext): number | null {
  return storeInScope(ctx)?.id ?? null
}

/** The device screens are gated by "yingjiananshebei" (no menu leads to them). */
const deviceWrite = { right: needs('yingjiananshebei') }

/**
 * A device of another store gives null just like an unknown id, so callers answer both the same
 * way.
 */
function deviceOf(ctx: HandlerContext, id: unknown): StoredDevice | null {
  const store = storeIdOf(ctx)
  return ctx.db.devices.find((d) => d.id === Number(id) && d.storeId === store) ?? null
}

// a stored secret goes out as this mask: the screen can tell it is set, never what it is
export const SECRET_MASK = '******'

/** A device as sent: secrets masked when set, blank when not, printers with their rule. */
function sent(ctx: HandlerContext, device: StoredDevice) {
  // Copied before masking, because the loop below overwrites config values and must not reach the
  // stored ones.
  const { storeId: _storeId, ...shown } = copy(device)
  for (const key of SECRETS) if (key in shown.config) shown.config[key] = shown.config[key] ? SECRET_MASK : ''
  if (device.type !== 3) {
    // A rule points at its printer through pid. A printer without a rule goes out with no rule
    // field.
    const rule = ctx.db.printRules.find((r) => r.pid === device.id)
    if (rule) shown.rule = copy(rule)
  }
  return shown
}

function configOf(body: Body): Record<string, unknown> | null {
  const config = body.config
  // Null and arrays also have the type "object", so both are ruled out separately.
  return config && typeof config === 'object' && !Array.isArray(config) ? (config as Record<string, unknown>) : null
}

/** The stored config with the new one over it; a secret left out or blank keeps what is stored. */
function mergedConfig(stored: Record<string, unknown>, next: Record<string, unknown>): Record<string, unknown> {
  // Starts from the new config, so an ordinary field left out is gone; only secrets carry over.
  // Stored name A with feUkey k1, then name B with the mask, gives name B with feUkey k1.
  const merged = copy(next)
  for (const key of SECRETS) {
    const kept = merged[key] === undefined || merged[key] === '' || merged[key] === SECRET_MASK
    if (kept && stored[key]) merged[key] = stored[key]
  }
  return merged
}

function deviceRefusal(type: number, vendor: unknown, config: Record<string, unknown> | null): string | null {
  // The type comes first because the vendor check reads its list. A type that is not a number
  // finds no entry and is refused here. A null result means the config is present, which the
  // callers rely on when they assert it.
  if (!VENDORS[type]) return '设备类型错误'
  if (typeof vendor !== 'string' || !VENDORS[type].includes(vendor)) return '请选择设备类型'
  if (!config) return '设备配置错误'
  if (typeof config.name !== 'string' || config.name.trim() === '') return '请输入设备名称'
  return null
}

function create(ctx: HandlerContext): Envelope {
  const store = storeIdOf(ctx)
  if (!store) return fail('门店不存在')
  const body = bodyOf(ctx)
  const type = Number(body.type)
  const config = configOf(body)
  const wrong = deviceRefusal(type, body.vendor, config)
  if (wrong) return fail(wrong)
  // Numbering starts above 500: the first device gets 501, and a highest id of 507 gives 508.
  const id = Math.max(500, ...ctx.db.devices.map((d) => d.id)) + 1
  ctx.db.devices.push({ id, storeId: store, type, vendor: String(body.vendor), display: 1, config: copy(config!) })
  return ok({ id }, '添加成功')
}

function update(ctx: HandlerContext): Envelope {
  const device = deviceOf(ctx, ctx.params.id)
  if (!device) return fail('设备不存在')
  const body = bodyOf(ctx)
  const type = body.type === undefined ? device.type : Number(body.type)
  // the reminder rules send no vendor: the device keeps its own
  const vendor = body.vendor === undefined ? device.vendor : body.vendor
  const config = configOf(body)
  const wrong = deviceRefusal(type, vendor, config)
  if (wrong) return fail(wrong)
  // A type may be sent but has to equal the stored one. Nothing has been written yet at this
  // point, so a refusal leaves the device as it was.
  if (type !== device.type) return fail('设备类型不能修改')
  device.vendor = String(vendor)
  device.config = mergedConfig(device.config, config!)
  return ok(null, '修改成功')
}

function ruleRefusal(body: Body): string | null {
  if (!Array.isArray(body.scene)) return '请选择订单类型'
  const config = configOf(body)
  if (!config) return '打印配置错误'
  if (![1, 3, 4].includes(Number(config.hcWmPrintMet))) return '请选择商品'
  for (const field of COPY_FIELDS) {
    // A missing count is taken as 1, and numeric text is accepted. So "3" passes, while 2.5, -1,
    // 11 and "x" are refused.
    const n = Number(config[field] ?? 1)
    if (!Number.isInteger(n) || n < 0 || n > 10) return '打印联数需在0到10之间'
  }
  return null
}

/**
 * Callers test for the refused key and return that envelope as it is; otherwise the printer is in
 * the current store and is not a voice device.
 */
function printerOf(ctx: HandlerContext, id: unknown): { printer: StoredDevice } | { refused: Envelope } {
  const device = deviceOf(ctx, id)
  if (!device) return { refused: fail('设备不存在') }
  return device.type === 3 ? { refused: fail('语音设备没有打印规则') } : { printer: device }
}

export function register(r: Router): void {
  r.route('GET', '/channel/prints/hardware', (ctx) => {
    const store = storeIdOf(ctx)
    if (!store) return fail('门店不存在')
    // Paging runs first, so only the devices on the page are copied, masked and joined with their
    // rules.
    const result = page(ctx.db.devices.filter((d) => d.storeId === store), ctx.req.query)
    return ok({ ...result, list: result.list.map((d) => sent(ctx, d)) })
  })

  r.route('GET', '/channel/prints/hardware/:id', (ctx) => {
    const device = deviceOf(ctx, ctx.params.id)
    return device ? ok(sent(ctx, device)) : fail('设备不存在')
  })

  r.route('POST', '/channel/prints/hardware', create, deviceWrite)
  r.route('PUT', '/channel/prints/hardware/:id', update, deviceWrite)

  r.route('DELETE', '/channel/prints/hardware/:id', (ctx) => {
    const device = deviceOf(ctx, ctx.params.id)
    if (!device) return fail('设备不存在')
    ctx.db.devices = ctx.db.devices.filter((d) => d !== device)
    // The rule has to go with its printer. Ids are the highest plus one, so a deleted 501 can be
    // given out again, and a leftover rule would attach itself to the new device.
    ctx.db.printRules = ctx.db.printRules.filter((rule) => rule.pid !== device.id)
    return ok(null, '删除成功')
  }, deviceWrite)

  r.route('POST', '/channel/order/changePrint', (ctx) => {
    const device = deviceOf(ctx, bodyOf(ctx).id)
    if (!device) return fail('设备不存在')
    // a device is switched on only once its number is known
    if (device.display !== 1 && !device.config[numberField[device.vendor] ?? '']) return fail('请先填写设备编号')
    // 1 is on and 2 is off. The reply below reads the value after the switch, so its text tells
    // the new state.
    device.display = device.display === 1 ? 2 : 1
    return ok(null, device.display === 1 ? '已启用' : '已停用')
  }, deviceWrite)

  r.route('POST', '/channel/order/printTest/:id', (ctx) => {
    const device = deviceOf(ctx, ctx.params.id)
    if (!device) return fail('设备不存在')
    if (device.display !== 1) return fail('设备未启用')
    return ok(null, device.type === 3 ? '连接成功' : '测试打印已发送')
  }, deviceWrite)

  r.route('POST', '/channel/order/cancelPrint', (ctx) => {
    const device = deviceOf(ctx, bodyOf(ctx).id)
    if (!device) return fail('设备不存在')
    if (device.type === 3) return fail('语音设备没有打印队列')
    return ok(null, '打印队列已清空')
  }, deviceWrite)

  r.route('GET', '/channel/prints/rule/:pid', (ctx) => {
    const found = printerOf(ctx, ctx.params.pid)
    if ('refused' in found) return found.refused
    // A printer with no rule yet is a normal answer of null, not a failure.
    const rule = ctx.db.printRules.find((x) => x.pid === found.printer.id)
    return ok(rule ? copy(rule) : null)
  })

  r.route('POST', '/channel/prints/rule/:pid', (ctx) => {
    const found = printerOf(ctx, ctx.params.pid)
    if ('refused' in found) return found.refused
    const printer = found.printer
    // One rule per printer: lookups by pid take the first match, so a second would never be shown.
    if (ctx.db.printRules.some((x) => x.pid === printer.id)) return fail('该打印机已有打印规则')
    const body = bodyOf(ctx)
    const wrong = ruleRefusal(body)
    if (wrong) return fail(wrong)
    const id = Math.max(700, ...ctx.db.printRules.map((x) => x.id)) + 1
    const { id: _id, ...fields } = copy(body)
    // The id and pid come last so that the body cannot choose either.
    ctx.db.printRules.push({ ...fields, id, pid: printer.id } as StoredPrintRule)
    return ok({ id }, '保存成功')
  }, deviceWrite)

  r.route('PUT', '/channel/prints/rule/:id', (ctx) => {
    const rule = ctx.db.printRules.find((x) => x.id === Number(ctx.params.id))
    if (!rule) return fail('打印规则不存在')
    // The path names the rule, not the printer, so this lookup is what ties the rule to the
    // current store.
    const found = printerOf(ctx, rule.pid)
    if ('refused' in found) return found.refused
    const body = bodyOf(ctx)
    const wrong = ruleRefusal(body)
    if (wrong) return fail(wrong)
    // Merges into the stored rule: fields the body omits stay, and the closing object restores
    // both ids.
    Object.assign(rule, copy(body), { id: rule.id, pid: found.printer.id })
    return ok(null, '保存成功')
  }, deviceWrite)
}
