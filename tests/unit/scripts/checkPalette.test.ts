// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { checkTree, colourLiterals, explain, paletteNames } from '../../../scripts/checkPalette'

/**
 * Flattens each finding to "line colour place", so that a row can state what it expects as plain
 * strings. The path counts as well as the text: the rows rely on .css, .ts and .vue names to have
 * their text read as a style sheet, a script or a component with blocks.
 */
const found = (path: string, text: string) =>
  colourLiterals(path, text).map(({ line, colour, place }) => `${line} ${colour} ${place}`)

describe('a colour written out is refused', () => {
  it.each([
    [
      'a style declaration',
      'a.vue',
      '<template><i /></template>\n<style scoped>\n.a {\n  color: #333;\n}\n</style>\n',
      ['4 #333 style'],
    ],
    ['a declaration of a .css file', 'a.css', '.a { border: 1px solid #E5E5E5 }\n', ['1 #E5E5E5 style']],
    [
      'a kit colour prop',
      'a.vue',
      '<template>\n  <van-radio name="a" checked-color="#86E45E">打折</van-radio>\n</template>\n',
      ['2 #86E45E template'],
    ],
    [
      'an inline style',
      'a.vue',
      '<template>\n  <van-button style="color: #333">新增</van-button>\n</template>\n',
      ['2 #333 template'],
    ],
    [
      'a bound style',
      'a.vue',
      "<template>\n  <van-popup :style=\"{ '--van-picker-confirm-action-color': '#333' }\" />\n</template>\n",
      ['2 #333 template'],
    ],
    [
      'a fallback inside var()',
      'a.vue',
      '<template>\n  <i :style="{ color: on ? \'var(--x, #e0a800)\' : undefined }" />\n</template>\n',
      ['2 #e0a800 template'],
    ],
    [
      'an interpolated string',
      'a.vue',
      "<template>\n  <i>{{ on ? '#fff' : '' }}</i>\n</template>\n",
      ['2 #fff template'],
    ],
    [
      'the line of its own in a value across lines',
      'a.vue',
      '<template>\n  <i\n    style="\n      font-size: 12px;\n      color: #999;\n    "\n  />\n</template>\n',
      ['5 #999 template'],
    ],
    [
      'a string of a component script',
      'a.vue',
      "<script setup lang=\"ts\">\nimport { ref } from 'vue'\nconst subColor = '#73C94E'\n</script>\n",
      ['3 #73C94E script'],
    ],
    [
      'a template literal of a script',
      'a.ts',
      'export const line = (w: number) => `${w}px solid #eee`\n',
      ['1 #eee script'],
    ],
    [
      'a string of a .ts module',
      'a.ts',
      "export const states = [\n  { text: '营业中', color: '#07C160' },\n  { text: '未知', color: '#99999980' },\n]\n",
      ['2 #07C160 script', '3 #99999980 script'],
    ],
    [
      'a colour function of a style, whatever its spelling',
      'a.vue',
      '<template><i /></template>\n<style scoped>\n.a {\n  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.06);\n  color: RGB(0 0 0 / 50%);\n  background: hsla(0, 0%, 100%, .5);\n}\n</style>\n',
      ['4 rgba(0, 0, 0, 0.06) style', '5 RGB(0 0 0 / 50%) style', '6 hsla(0, 0%, 100%, .5) style'],
    ],
    [
      'a colour function of a bound style and of a .ts module',
      'a.ts',
      "export const bar = { border_color: 'rgba(0,0,0,0.05)', shade: `0 1px ${1}px hsl(0, 0%, 0%)` }\n",
      ['1 rgba(0,0,0,0.05) script', '1 hsl(0, 0%, 0%) script'],
    ],
  ])('in %s', (_, path, text, expected) => {
    // The whole list is compared in order, so a missed colour, a second report of the same one or
    // a changed order fails the row.
    expect(found(path, text)).toEqual(expected)
  })
})

describe('what is not a colour is let through', () => {
  // Each text comes close to a colour and has to yield nothing. "#113" has three hex digits but is
  // text shown to the user, "#app" is a selector, and rgba(${r}, 0, 0, 1) has no fixed value that
  // a variable could stand for.
  it.each([
    ['an #id selector', 'a.css', '#app { color: var(--text) }\n'],
    [
      'a text of the template',
      'a.vue',
      '<template>\n  <span class="pick-no">#113</span> <b>#{{ order.num }}</b>\n</template>\n',
    ],
    ['a route address', 'a.ts', "export const home = '#/pages/index/index'\n"],
    ['a regular expression', 'a.ts', 'export const HEX = /^#[0-9a-fA-F]{6}$/\n'],
    ['a colour function of a regular expression', 'a.ts', 'export const RGB = /^rgb\\((\\d+),\\s*(\\d+)\\)/\n'],
    ['a colour function built from parts', 'a.ts', 'export const css = (r: number) => `rgba(${r}, 0, 0, 1)`\n'],
    ['a colour function of a variable', 'a.css', '.a { color: rgb(var(--channels)) }\n'],
    ['a comment', 'a.vue', '<script setup lang="ts">\n// the bar is #fff on every screen\nconst a = 1\n</script>\n'],
    [
      'a named variable',
      'a.vue',
      '<template>\n  <CustomNavbar title="门店绑码" bg-color="var(--white)" />\n</template>\n',
    ],
  ])('%s', (_, path, text) => {
    expect(found(path, text)).toEqual([])
  })
})

describe('the message', () => {
  // Two names share #333333, so one colour can have several suggestions. --shade holds the same
  // colour as --mask inside a longer value; it must not be suggested for that colour, since a
  // whole shadow cannot stand where a colour is expected.
  const names = paletteNames(
    ':root {\n  --white: #ffffff;\n  --text: #333333;\n  --ink: #333333;\n  --brand: #73c94e;\n  --mask: rgba(0, 0, 0, 0.4);\n  --shade: 0 1px 2px rgba(0, 0, 0, 0.4);\n}\n',
  )

  // #fff finds --white although that is declared as #ffffff, and letter case is ignored.
  // rgba(0,0,0,.4) finds no name even though --mask is the same colour, because its spacing and
  // its .4 differ from the declaration. #ffffff80 is not --white either, as the alpha digits
  // count.
  it.each([
    ['#fff', 'template', 'src/a.vue:3  #fff in a template: use var(--white)'],
    ['#73C94E', 'script', 'src/a.vue:3  #73C94E in a script: use var(--brand)'],
    ['#333', 'style', 'src/a.vue:3  #333 in a style: use var(--text) or var(--ink)'],
    [
      'rgba(0,0,0,.4)',
      'style',
      'src/a.vue:3  rgba(0,0,0,.4) in a style: no variable has it yet: declare one in src/styles/palette.css',
    ],
    ['RGBA(0, 0, 0, 0.4)', 'template', 'src/a.vue:3  RGBA(0, 0, 0, 0.4) in a template: use var(--mask)'],
    [
      '#123456',
      'template',
      'src/a.vue:3  #123456 in a template: no variable has it yet: declare one in src/styles/palette.css',
    ],
    [
      '#ffffff80',
      'template',
      'src/a.vue:3  #ffffff80 in a template: no variable has it yet: declare one in src/styles/palette.css',
    ],
  ] as const)('names the file, the line, the colour and the variable of %s', (colour, place, text) => {
    // The rows are declared as const, so place keeps its literal types here instead of widening to
    // string.
    expect(explain({ file: 'src/a.vue', line: 3, colour, place }, names)).toBe(text)
  })
})

describe('the tree', () => {
  let root = ''
  // The folder's path is kept outside the helper so that this clean-up reaches it even after a
  // failed assertion. With force, a path that no longer exists is no error.
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  function tree(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), 'palette-'))
    for (const [path, text] of Object.entries(files)) {
      // With recursive, missing parents are created and an existing folder is accepted, which
      // matters because src/styles receives three files.
      mkdirSync(dirname(join(root, path)), { recursive: true })
      writeFileSync(join(root, path), text)
    }
    return root
  }

  it('holds colours written out only in the palette and the colour constants', () => {
    // palette.css and colors.ts may hold colours, and theme.test.ts passes although it holds one
    // too. a.vue only names a variable. The other three files are refused, base.css with two
    // findings.
    const at = tree({
      'src/styles/palette.css': ':root { --white: #ffffff; }\n',
      'src/styles/colors.ts': "export const BRAND_GREEN = '#73C94E'\nexport const GRID = 'rgba(0, 0, 0, 0.1)'\n",
      'src/styles/base.css': 'body { background: #e9e9e9; box-shadow: 0 0 1px rgba(0, 0, 0, 0.1) }\n',
      'src/components/Bar.vue': '<template>\n  <CustomNavbar bg-color="#fff" />\n</template>\n',
      'src/types/table.ts': "export const swatch = '#3E9949'\n",
      'src/utils/theme.test.ts': "export const stored = '#73C94E'\n",
      'src/pages/a.vue': '<template>\n  <i style="color: var(--white)" />\n</template>\n',
    })
    const refused = checkTree(at).map(({ file, line, colour }) => `${file}:${line} ${colour}`)
    // Both sides are in sorted order, so the test does not depend on the order in which the tree
    // is walked. For base.css, "#" sorts before "r".
    expect(refused.sort()).toEqual([
      'src/components/Bar.vue:2 #fff',
      'src/styles/base.css:1 #e9e9e9',
      'src/styles/base.css:1 rgba(0, 0, 0, 0.1)',
      'src/types/table.ts:1 #3E9949',
    ])
  })
})
