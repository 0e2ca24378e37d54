// The values a goods may hold, as the platform takes them: prices and fees of 0 or more with at
// most two decimals and below 100000000 yuan, stock a whole count. The goods editor and the
// stand-in refuse the same values with the same reason.
import type { PriceBlock } from '../types/goods'

type Fields = Record<string, unknown>

const YUAN = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/
const MAX_YUAN_DIGITS = 8
const MAX_COUNT = 2_147_483_647

const given = (value: unknown) => value !== undefined && value !== null && value !== ''
const textOf = (value: unknown) => (typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : '')

/** Why a money field is refused; a required one must be there. */
export function moneyRefusal(value: unknown, label: string, required = false): string | null {
  if (!given(value)) return required ? `请输入${label}` : null
  const text = textOf(value)
  if (!YUAN.test(text)) return `${label}须为不小于0的数，最多两位小数`
  return text.split('.')[0].length > MAX_YUAN_DIGITS ? `${label}超出范围` : null
}

/** Why a stock field is refused. */
export function stockRefusal(value: unknown, label = '库存'): string | null {
  if (!given(value)) return null
  const text = textOf(value)
  if (!/^\d+$/.test(text)) return `${label}须为不小于0的整数`
  return text.length > 10 || Number(text) > MAX_COUNT ? `${label}超出范围` : null
}

function blockRefusal(block: Partial<PriceBlock> | null | undefined, where: string, priceRequired = false): string | null {
  if (!block) return null
  return (
    moneyRefusal(block.price, `${where}销售价格`, priceRequired) ??
    moneyRefusal(block.linePrice, `${where}划线价格`) ??
    moneyRefusal(block.costPrice, `${where}成本价格`) ??
    moneyRefusal(block.boxMoney, `${where}餐盒费`) ??
    stockRefusal(block.inventory, `${where}库存`)
  )
}

/** Why a goods form holds a value the platform would refuse: a price, fee or stock that is
 *  negative, not a number or beyond range, on the goods, its SKUs, its add-ons or its set meal.
 *  A goods without specs needs its 销售价格; a new SKU row may still wait for its own. */
export function goodsValueRefusal(form: Fields): string | null {
  const skus = Array.isArray(form.skus) ? (form.skus as Partial<PriceBlock>[]) : []
  const own = Number(form.specSwitch) === 1 ? (skus.map((sku, i) => blockRefusal(sku, `规格${i + 1}`)).find(Boolean) ?? null) : blockRefusal(form.singleSpec as Partial<PriceBlock> | null, '', true)
  if (own) return own
  for (const group of Array.isArray(form.materialData) ? (form.materialData as { materialList?: Fields[] }[]) : []) {
    for (const m of group.materialList ?? []) {
      const wrong = moneyRefusal(m.price, '加料价格') ?? stockRefusal(m.inventory, '加料库存')
      if (wrong) return wrong
    }
  }
  const meal = form.setmealData && typeof form.setmealData === 'object' ? (form.setmealData as Record<string, { goods?: Fields[] }[] | undefined>) : {}
  for (const group of [...(meal.fix ?? []), ...(meal.match ?? [])]) {
    for (const item of group.goods ?? []) {
      const wrong = moneyRefusal(item.price, '套餐商品价格') ?? moneyRefusal(item.addPrice, '套餐加价')
      if (wrong) return wrong
    }
  }
  return null
}

/** An add-on's own price and stock, for its dictionary. */
export function addonValueRefusal(fields: Fields): string | null {
  return moneyRefusal(fields.price, '初始价格', true) ?? (given(fields.inventory) ? stockRefusal(fields.inventory, '初始库存') : '请输入初始库存')
}
