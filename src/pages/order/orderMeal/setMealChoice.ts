// A set meal's picks: group portions, the summary text and the list of items sent to the cart.
import type { SetMealGroup, Spu } from '@/types/goods'
import type { ChosenGoods, SetMealChoice, SetMealPick } from '@/types/inStore'

export type WorkingSetMealGroup = Omit<SetMealGroup, 'goods'> & { goods: SetMealPick[] }
export type SetMealGoods = Omit<Spu, 'setmealData'> & { setmealData?: { fix?: WorkingSetMealGroup[]; match?: WorkingSetMealGroup[] } }

const on = (flag: unknown) => flag === 1 || flag === '1'

export function portions(group: WorkingSetMealGroup): number {
  return group.goods.reduce((sum, item) => sum + (Math.trunc(Number(item.num)) || 0), 0)
}

/** Fixed items in group order, then the picked optional ones. */
export function setMealItems(meal: SetMealGoods | null): { arr: SetMealPick[]; xz: SetMealPick[] } {
  const data = meal?.setmealData
  if (!meal || meal.type !== 2 || !data) return { arr: [], xz: [] }
  const fixed = (data.fix ?? []).flatMap((group) => group.goods)
  const xz = (data.match ?? []).flatMap((group) => group.goods.filter((item) => item.a === 1))
  return { arr: [...fixed, ...xz], xz }
}

const portionsOf = (item: SetMealPick) => Number(item.num) || 1

export function summaryText(meal: SetMealGoods | null): string {
  if (!meal?.setmealData?.match?.length) return ''
  return setMealItems(meal)
    .arr.map((item) => `${item.name}*${portionsOf(item)} ${item.g?.attribute ?? ''} ${item.g?.jldata ?? ''}`)
    .join('+')
}

function itemOptions(g: ChosenGoods | undefined): SetMealChoice['attrData'] {
  if (!g) return {}
  // a record with its own SKU key carries its options as they came
  if (g.specMd5) return (g.attrData ?? {}) as unknown as SetMealChoice['attrData']
  if (!on(g.specSwitch) && !on(g.attrSwitch) && !on(g.materialSwitch)) return {}
  return {
    spec: on(g.specSwitch) && g.ggdata ? g.ggdata : '',
    attr: g.attribute,
    matal: g.jldata,
    material: g.material,
  }
}

export function setMealData(meal: SetMealGoods | null): SetMealChoice[] {
  return setMealItems(meal).arr.map((item) => ({
    id: item.id,
    name: item.name,
    num: portionsOf(item),
    price: item.addPrice,
    logo: item.logo,
    specMd5: item.specMd5,
    attrData: itemOptions(item.g),
  }))
}

/** The optional groups are full: as many portions picked as the groups ask for in all. */
export function optionalGroupsFull(meal: SetMealGoods | null): boolean {
  const match = meal?.setmealData?.match ?? []
  const wanted = match.reduce((sum, group) => sum + (Number(group.select) || 0), 0)
  const picked = setMealItems(meal).xz.reduce((sum, item) => sum + (Math.trunc(Number(item.num)) || 0), 0)
  return picked >= wanted
}
