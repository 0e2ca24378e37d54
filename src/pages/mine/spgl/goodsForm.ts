// The goods form of the goods editor: its defaults, what a loaded goods puts into it, and the
// record a save sends.
import type { PriceBlock, Spu } from '@/types/goods'
import type { UploadEntry } from '@/common/request'
import { deepCopy } from '@/utils/commonUtils'
import { sanitizeRichText } from '@/utils/sanitize'

/** The form holds the detail HTML as text; the server sends it back inside an object. */
export type GoodsForm = Omit<Spu, 'content' | 'desc'> & { content: string; desc: string; [field: string]: unknown }

export const WEIGHED_GRAMS = 1000
export const COPY_SUFFIX = ' -复制'

export function singleSpecDefaults(): PriceBlock {
  return { price: 0, linePrice: 0, costPrice: 0, boxMoney: 0, inventory: 999, dayFilling: 1, component: 1 }
}

export function newGoodsForm(): GoodsForm {
  return {
    type: 1,
    sort: '1',
    name: '',
    desc: '',
    catId: [],
    channelIds: [],
    labelId: [],
    markId: '0',
    pinYin: '',
    initialSales: '0',
    unitId: '0',
    isShow: 0,
    isWeigh: 0,
    specSwitch: 0,
    attrSwitch: 0,
    materialSwitch: 0,
    vipPriceSwitch: 0,
    salesTimeSwitch: 0,
    salesTimeData: { week: [], times: [] },
    salesType: 1,
    min: 1,
    orderlimitSwitch: 0,
    orderlimit: 1,
    userlimitSwitch: 0,
    userlimit: 1,
    daylimitSwitch: 0,
    daylimit: 1,
    oneDeliverySwitch: 0,
    logo: '',
    images: [],
    singleSpec: singleSpecDefaults(),
    specData: [],
    attrData: [],
    materialData: [],
    skus: [],
    content: '',
    setmealData: {},
    sales: 0,
  }
}

/** The HTML of a loaded goods: `content` is an object holding it, or missing. */
export function contentOf(record: Spu): string {
  const content = record.content
  if (typeof content === 'string') return content
  return content && typeof content.content === 'string' ? content.content : ''
}

/** Every field of the loaded goods over the form, so the server's fields travel back. */
export function loadedForm(form: GoodsForm, record: Spu): GoodsForm {
  const next = { ...form, ...deepCopy(record) } as GoodsForm
  next.channelIds = Array.isArray(record.channelIds) ? [...record.channelIds] : []
  next.content = contentOf(record)
  next.desc = record.desc ?? ''
  if (Number(record.specSwitch) === 1 || !next.singleSpec) {
    next.singleSpec = singleSpecDefaults()
  } else {
    const meal = next.setmealData as { fix?: { goods?: unknown }[] } | undefined
    if (meal && Array.isArray(meal.fix) && !Array.isArray(meal.fix[0]?.goods)) {
      meal.fix[0] = { name: '固定搭配', type: 1, goods: [] } as never
    }
  }
  return next
}

/** The first save check that fails, in the order the screen tests them. */
export function pictureRefusal(main: UploadEntry[], details: UploadEntry[]): string | null {
  const all = [...main, ...details]
  if (all.some((e) => e.status === 'uploading')) return '图片上传中，请稍后'
  if (all.some((e) => e.status === 'failed' || e.uploadFailed)) return '图片上传失败，请删除后重新上传'
  if (!main.length) return '请上传商品图片'
  if (!/^https?:\/\//i.test(main[0].url ?? '')) return '请重新上传商品主图'
  return null
}

export const ruleMessages = { name: '请填写商品名称', catId: '请选择商品分类', channelIds: '请选择商品渠道' } as const
export type RuleField = keyof typeof ruleMessages

export function ruleFails(form: GoodsForm, field: RuleField): boolean {
  if (field === 'name') return typeof form.name !== 'string' || form.name.trim() === ''
  const list = form[field]
  return !Array.isArray(list) || list.length === 0
}

export interface SaveContext {
  copy: boolean
  /** The goods as loaded, for the copy's name. */
  loaded: Spu | null
  main: UploadEntry[]
  details: UploadEntry[]
  html: string
}

/** The record a save sends; the form itself is left as typed. */
export function recordToSave(form: GoodsForm, ctx: SaveContext): GoodsForm {
  const record = deepCopy(form)
  record.logo = ctx.main[0]?.url ?? ''
  record.images = ctx.details.map((e) => e.url ?? '')
  if (ctx.copy) {
    record.id = null
    if (record.name === ctx.loaded?.name) record.name = record.name + COPY_SUFFIX
    // a copy is a new goods: nothing may still point at the source's keys
    if (record.singleSpec) delete record.singleSpec.specMd5
    record.skus = (record.skus ?? []).map(({ id: _id, specMd5: _md5, spuId: _spu, ...sku }) => sku)
  }
  record.channelIds = [...(record.channelIds ?? [])].map(Number).sort((a, b) => a - b)
  if (Number(record.isWeigh) === 1) {
    if (record.singleSpec) record.singleSpec.component = WEIGHED_GRAMS
    for (const sku of record.skus ?? []) sku.component = WEIGHED_GRAMS
  }
  record.content = sanitizeRichText(ctx.html)
  return record
}
