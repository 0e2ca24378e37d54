// The bench's smoke pass: every measure once, at its smallest size, with no timing judged, so a
// change that breaks a measure fails here rather than on the next `npm run bench`. The largest-paint
// measure opens each of its screens once against the bare page.
import { describe, expect, it } from 'vitest'
import { buildBaseline, runBench } from '../../bench/suite'

describe('the bench', () => {
  it('runs every measure to its end', async () => {
    await buildBaseline()
    const rows = await runBench({ smoke: true })
    expect(rows.filter((row) => row.failed).map((row) => `${row.name} ${row.value}`)).toEqual([])
  }, 300_000)
})
