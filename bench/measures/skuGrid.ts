// The SKU grid: rebuilding the rows over the rows on screen (typed figures carried over) at
// 5×5×4 = 100 rows against 2×2×2 = 8; exact matches go through a map, so the time per row should hold.
import { median, RATIO_TARGET, ratioRow, type Bench, type Row } from '../kit'

// rows rebuilt per round, alike for both sizes, so both rounds last as long
const ROUND_ROWS = 200_000

export async function skuGridRows(bench: Bench): Promise<Row[]> {
  const { buildSkuRows } = await import('../../src/pages/mine/spgl/skuRows')
  const specsOf = (sizes: number[]) =>
    sizes.map((n, s) => ({ id: s + 1, name: `规格${s + 1}`, value: Array.from({ length: n }, (_, v) => ({ id: (s + 1) * 100 + v, name: `值${v}` })) }))
  const grid = (sizes: number[]) => {
    const specs = specsOf(sizes)
    const kept = buildSkuRows(specs).map((row, i) => ({ ...row, price: String(i + 1), id: i + 1, specMd5: `k${i}` }))
    return { specs, kept, typed: buildSkuRows(specs, kept) }
  }
  // microseconds per row of one round of rebuilds
  const perRow = ({ specs, kept, typed }: ReturnType<typeof grid>): number => {
    const repeats = bench.smoke ? 1 : Math.ceil(ROUND_ROWS / typed.length)
    const started = performance.now()
    for (let i = 0; i < repeats; i++) buildSkuRows(specs, kept, typed)
    return (performance.now() - started) / repeats / typed.length
  }
  const small = grid([2, 2, 2])
  const large = grid([5, 5, 4])
  // warm both sizes first, so neither pays for the compiler
  perRow(small)
  perRow(large)
  // the two sizes take turns, and each round's ratio is taken: the machine's pace drifts between rounds
  const times: { small: number[]; large: number[]; ratios: number[] } = { small: [], large: [], ratios: [] }
  for (let round = 0; round < (bench.smoke ? 1 : 9); round++) {
    const a = perRow(small)
    const b = perRow(large)
    times.small.push(a)
    times.large.push(b)
    times.ratios.push(b / a)
  }
  return [
    { name: 'SKU grid rebuild, 8 rows (per row)', value: `${(median(times.small) * 1000).toFixed(2)} µs` },
    { name: 'SKU grid rebuild, 100 rows (per row)', value: `${(median(times.large) * 1000).toFixed(2)} µs` },
    ratioRow('SKU grid time per row ratio 100/8 (median of 9 rounds)', median(times.ratios), RATIO_TARGET),
  ]
}
