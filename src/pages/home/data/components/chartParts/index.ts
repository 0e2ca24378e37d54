// The drawing library's pieces, fetched per chart kind: the rose shown first on 数据统计 needs the
// pie and its centre title only, so the line, grid, tooltip and legend come when a chart uses them.
import type { ChartData } from '../../chart'

type Parts = () => Promise<unknown>

const rose: Parts = () => import('./rose')
const legend: Parts = () => import('./legend')
const area: Parts = () => import('./area')

const loaded = new Map<Parts, Promise<unknown>>()

function once(parts: Parts): Promise<unknown> {
  let pending = loaded.get(parts)
  if (!pending) {
    pending = parts()
    // a failed fetch may be tried again by the next chart
    pending.catch(() => loaded.delete(parts))
    loaded.set(parts, pending)
  }
  return pending
}

/** Registers what `data` draws; resolves once the chart can be given its option. */
export function registerFor(data: ChartData): Promise<unknown> {
  if (data.kind === 'area') return Promise.all([once(area), data.series.length > 1 ? once(legend) : undefined])
  return Promise.all([once(rose), data.legend ? once(legend) : undefined])
}
