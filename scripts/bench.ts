// `npm run bench`: every measure of bench/suite.ts against its target, on the production build.
// BENCH_ONLY=first,lists runs some of them; a missed target or a measure that failed exits non-zero.
import type { Row } from '../bench/kit'
import { buildBaseline, runBench } from '../bench/suite'

function printTable(rows: Row[]): void {
  const nameWidth = Math.max(...rows.map((row) => row.name.length))
  const valueWidth = Math.max(...rows.map((row) => row.value.length))
  for (const row of rows) {
    const verdict = row.target === undefined ? '' : `  target ${row.target}  ${row.met ? 'OK' : 'MISSED'}`
    console.log(`${row.name.padEnd(nameWidth)}  ${row.value.padEnd(valueWidth)}${verdict}`)
  }
}

// A missed target fails the run, so it cannot pass unnoticed.
function verdict(rows: Row[]): void {
  const missed = rows.filter((row) => row.target !== undefined && !row.met)
  const checked = rows.filter((row) => row.target !== undefined).length
  if (missed.length) {
    console.log(`\nMISSED ${missed.length} of ${checked} targets: ${missed.map((row) => row.name).join('; ')}`)
    process.exitCode = 1
  } else {
    console.log(`\nall ${checked} targets met`)
  }
}

const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim()).filter(Boolean)
await buildBaseline()
const rows = await runBench({ only })
printTable(rows)
verdict(rows)
