// Wines made from store goods: one creation after another with the shared unit and days. A
// refusal of one wine is kept with its reason; a failed request stops the run there.
import { api } from '@/common/api'
import { attempt } from '@/common/outcome'
import type { WineGoodsRow } from '@/types/wine'

export interface ImportSettings {
  unit: string
  day: number | string
  sort: number | string
  desc: string
}

export interface ImportResult {
  created: WineGoodsRow[]
  refused: { row: WineGoodsRow; msg: string }[]
  /** The rows not tried because a request failed. */
  untried: WineGoodsRow[]
}

export const goodsName = (row: WineGoodsRow) => row.goods?.name || row.name || ''
export const goodsLogo = (row: WineGoodsRow) => row.goods?.logo || row.logo || ''

export function catNameOf(row: WineGoodsRow): string {
  const list = row.goods?.category
  return Array.isArray(list) ? list.map((c) => c.name).join('、') : '-'
}

export async function importGoods(rows: WineGoodsRow[], settings: ImportSettings): Promise<ImportResult> {
  const result: ImportResult = { created: [], refused: [], untried: [] }
  for (const [index, row] of rows.entries()) {
    const body = {
      sort: settings.sort === '' || settings.sort === undefined ? 1 : settings.sort,
      name: goodsName(row),
      logo: goodsLogo(row),
      unit: settings.unit,
      day: settings.day,
      desc: settings.desc || '',
    }
    const outcome = await attempt({ url: api.drinks, method: 'POST', data: body })
    if (outcome.kind === 'failed') {
      result.untried = rows.slice(index)
      break
    }
    if (outcome.kind === 'ok') result.created.push(row)
    else result.refused.push({ row, msg: outcome.msg })
  }
  return result
}
