// The goods and set-meal editors: the rich-text editor's chunk is not fetched before the form has
// drawn its first field, and still arrives once its block is scrolled to.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { markTime, markWhenDrawn, openScreen, postTo, signedIn, withPhone, type Bench, type Row } from '../kit'

const EDITORS = [
  { name: 'goods editor', route: 'pages/mine/spgl/fbsp' },
  { name: 'set-meal editor', route: 'pages/mine/spgl/fbtcsp' },
]

/**
 * Finds the rich-text chunks by their code, not their file names, so renaming a chunk does not
 * hide it. Style sheets naming the same class are left out by the .js test.
 */
function editorChunks(dist: string): string[] {
  const assets = join(dist, 'assets')
  return readdirSync(assets).filter((name) => name.endsWith('.js') && /ql-editor/.test(readFileSync(join(assets, name), 'utf8')))
}

export async function editorRows(bench: Bench, dist: string): Promise<Row[]> {
  await postTo(bench.standinUrl, '/__standin/reset', {})
  const storage = await signedIn(bench.standinUrl)
  const chunks = editorChunks(dist)
  const rows: Row[] = []
  for (const editor of EDITORS) {
    const verdict = await withPhone(bench, storage, async (page) => {
      // Must come before goto: the observer is an init script, which runs only in documents loaded
      // after it is added.
      await markWhenDrawn(page, 'form', `.page-host[data-route="${editor.route}"] .van-field`)
      await page.goto(`${bench.appUrl}#/${editor.route}`)
      const formDrawn = await markTime(page, editor.name, editor.route, 'form')
      // A resource entry appears only once its fetch has ended, so a chunk asked for early but
      // still loading would be missed without this wait.
      await page.waitForLoadState('networkidle')
      // Both times count from the same page start: with the form at 1200 ms, a chunk begun at 900
      // is early and one begun at 1500 is not.
      const early = await page.evaluate(
        ({ chunks, formDrawn }) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => chunks.some((chunk) => entry.name.endsWith('/' + chunk)) && entry.startTime < formDrawn)
            .map((entry) => entry.name.split('/').pop() ?? ''),
        { chunks, formDrawn },
      )
      await page.locator(`.page-host[data-route="${editor.route}"] .lazy-editor`).scrollIntoViewIfNeeded()
      await openScreen(page, editor.name, editor.route, '.ql-editor')
      return early
    })
    // With no chunk found the early list is empty too, so `met` also needs `chunks` to be
    // non-empty.
    rows.push({
      name: `${editor.name}, rich-text chunk fetched before the form drew`,
      value: chunks.length === 0 ? 'no rich-text chunk in dist' : verdict.length ? verdict.join(', ') : 'none',
      target: 'none',
      met: chunks.length > 0 && verdict.length === 0,
    })
  }
  return rows
}
