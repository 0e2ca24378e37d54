// The SKU grid: rebuilding the rows (a value added, typed figures carried over) at 5×5×4 = 100
// rows against 2×2×2 = 8; rows are matched through a map, so the time per row should hold.
import { median, RATIO_TARGET, ratioRow, type Bench, type Row } from '../kit'

const REPEATS = 2000

export async function skuGridRows(bench: Bench): Promise<Row[]> {
  const { buildSkuRows } = await import('../../src/pages/mine/spgl/skuRows')
  const repeats = bench.smoke ? 1 : REPEATS
  const specsOf = (sizes: number[]) =>
    sizes.map((n, s) => ({ id: s + 1, name: `规格${s + 1}`, value: Array.from({ length: n }, (_, v) => ({ id: (s + 1) * 100 + v, name: `值${v}` })) }))
  const perRow = (sizes: number[]): number => {
    const specs = specsOf(sizes)
    const kept = buildSkuRows(specs).map((row, i) => ({ ...row, price: String(i + 1), id: i + 1, specMd5: `k${i}` }))
    const typed = buildSkuRows(specs, kept)
    const runs: number[] = []
    for (let round = 0; round < (bench.smoke ? 1 : 9); round++) {
      const started = performance.now()
      for (let i = 0; i < repeats; i++) buildSkuRows(specs, kept, typed)
      runs.push((performance.now() - started) / repeats / typed.length)
    }
    return median(runs)
  }
  // warm both sizes first, so neither pays for the compiler
  perRow([2, 2, 2])
  perRow([5, 5, 4])
  const small = perRow([2, 2, 2])
  const large = perRow([5, 5, 4])
  return [
    { name: 'SKU grid rebuild, 8 rows (per row)', value: `${(small * 1000).toFixed(2)} µs` },
    { name: 'SKU grid rebuild, 100 rows (per row)', value: `${(large * 1000).toFixed(2)} µs` },
    ratioRow('SKU grid time per row ratio 100/8', large / small, RATIO_TARGET),
  ]
}
