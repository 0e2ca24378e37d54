// Refuses a colour written out (a hex code, rgb(), rgba(), hsl() or hsla()) anywhere in src/ but the
// two places that hold them: src/styles/palette.css declares the colours as CSS variables (styles,
// templates and scripts name var(--accent)), and src/styles/colors.ts names the few that are data
// (stored, parsed, drawn on canvas).
// Looked at: a .css file, a .vue file's <style>, its template's attributes, bindings and
// interpolations, and the strings of its scripts and of every .ts file.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import ts from 'typescript'
import { parse, type SFCTemplateBlock } from 'vue/compiler-sfc'

type TemplateNode = NonNullable<SFCTemplateBlock['ast']>['children'][number]
type ElementNode = Extract<TemplateNode, { props: unknown }>

// a colour function counts when its first argument is a number, not a var() or a `${…}` of a template
const COLOUR =
  /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])|(?<![\w-])(?:rgba?|hsla?)\(\s*[-+.\d][^()]*\)/gi
// a declaration's value ends at `;` or `}`; a selector (which may hold an #id) ends at `{`
const DECLARATION = /[\w-]+\s*:([^;{}]*)(?=[;}])/g
// the compiler's node and prop kinds (its enums are const and not exported at run time)
const ELEMENT = 1
const INTERPOLATION = 5
const ATTRIBUTE = 6
const DIRECTIVE = 7

export type Place = 'style' | 'template' | 'script'

export interface ColourLiteral {
  line: number
  colour: string
  place: Place
}

export interface Finding extends ColourLiteral {
  file: string
}

function lineAt(text: string, index: number): number {
  return text.slice(0, index).split('\n').length
}

function coloursIn(text: string, firstLine: number, place: Place): ColourLiteral[] {
  return [...text.matchAll(COLOUR)].map((colour) => ({
    line: firstLine + lineAt(text, colour.index) - 1,
    colour: colour[0],
    place,
  }))
}

function inStyle(text: string, firstLine: number): ColourLiteral[] {
  return [...text.matchAll(DECLARATION)].flatMap((declaration) => {
    const at = declaration.index + declaration[0].indexOf(declaration[1])
    return coloursIn(declaration[1], firstLine + lineAt(text, at) - 1, 'style')
  })
}

/** Colours in the string and template literals of a script; comments and regular expressions hold none. */
function inScript(text: string, firstLine: number, place: Place = 'script'): ColourLiteral[] {
  const source = ts.createSourceFile('script.ts', text, ts.ScriptTarget.Latest, true)
  const found: ColourLiteral[] = []
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) {
      const start = node.getStart(source)
      found.push(
        ...coloursIn(node.getText(source), firstLine + source.getLineAndCharacterOfPosition(start).line, place),
      )
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

function inTemplate(nodes: TemplateNode[]): ColourLiteral[] {
  return nodes.flatMap((node): ColourLiteral[] => {
    if (node.type === INTERPOLATION && 'content' in node.content)
      return inScript(node.content.content, node.content.loc.start.line, 'template')
    if (node.type !== ELEMENT) return []
    const element = node as ElementNode
    const props = element.props.flatMap((prop): ColourLiteral[] => {
      if (prop.type === ATTRIBUTE && prop.value)
        return coloursIn(prop.value.content, prop.value.loc.start.line, 'template')
      if (prop.type === DIRECTIVE && prop.exp && 'content' in prop.exp)
        return inScript(prop.exp.content, prop.exp.loc.start.line, 'template')
      return []
    })
    return [...props, ...inTemplate(element.children)]
  })
}

/** The colours written out in one source file of src/, by its name's kind. */
export function colourLiterals(path: string, text: string): ColourLiteral[] {
  if (path.endsWith('.css')) return inStyle(text, 1)
  if (path.endsWith('.ts')) return inScript(text, 1)
  const { descriptor } = parse(text, { filename: path })
  const scripts = [descriptor.script, descriptor.scriptSetup].flatMap((block) =>
    block ? inScript(block.content, block.loc.start.line) : [],
  )
  const styles = descriptor.styles.flatMap((block) => inStyle(block.content, block.loc.start.line))
  const template = descriptor.template?.ast ? inTemplate(descriptor.template.ast.children) : []
  return [...template, ...scripts, ...styles].sort((a, b) => a.line - b.line)
}

/** One spelling per colour: "#333" and "#333333" → "333333", "rgba(0, 0, 0, .5)" → "rgba(0,0,0,.5)". */
function colourKey(colour: string): string | undefined {
  const text = colour.toLowerCase()
  if (!text.startsWith('#')) return text.replace(/\s+/g, '')
  const digits = text.slice(1)
  if (digits.length === 6) return digits
  if (digits.length === 3) return [...digits].map((d) => d + d).join('')
  return undefined
}

/** The palette's variables by colour ("333333" → ["--text"], "rgba(0,0,0,0.4)" → ["--mask"]). */
export function paletteNames(css: string): Map<string, string[]> {
  const names = new Map<string, string[]>()
  for (const [, name, value] of css.matchAll(/(--[\w-]+)\s*:\s*([^;{}]+?)\s*;/g)) {
    const literal = [...value.matchAll(COLOUR)]
    const key = literal.length === 1 && literal[0][0] === value ? colourKey(value) : undefined
    if (key) names.set(key, [...(names.get(key) ?? []), name])
  }
  return names
}

export function explain(finding: Finding, names: Map<string, string[]>): string {
  const key = colourKey(finding.colour)
  const matches = key ? names.get(key) : undefined
  const instead = matches
    ? `use ${matches.map((name) => `var(${name})`).join(' or ')}`
    : 'no variable has it yet: declare one in src/styles/palette.css'
  return `${finding.file}:${finding.line}  ${finding.colour} in a ${finding.place}: ${instead}`
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    // a test beside its code may pin a colour as the data it checks
    return /\.(vue|css)$|(?<!\.test)\.ts$/.test(entry) ? [path] : []
  })
}

/** Every colour written out in `root`/src outside the palette and the colour constants. */
export function checkTree(root: string): Finding[] {
  const exempt = new Set([join(root, 'src/styles/palette.css'), join(root, 'src/styles/colors.ts')])
  return sourceFiles(join(root, 'src'))
    .filter((path) => !exempt.has(path))
    .flatMap((path) =>
      colourLiterals(path, readFileSync(path, 'utf8')).map((colour) => ({ ...colour, file: relative(root, path) })),
    )
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(import.meta.dirname, '..')
  const found = checkTree(root)
  if (found.length) {
    const names = paletteNames(readFileSync(join(root, 'src/styles/palette.css'), 'utf8'))
    console.error(
      'A colour written out (hex, rgb() or hsl()) outside the palette: name it from src/styles/palette.css as ' +
        'var(--…); a colour that is data ' +
        '(stored, sent, parsed or drawn on a canvas) comes from src/styles/colors.ts.\n' +
        found.map((finding) => explain(finding, names)).join('\n'),
    )
    process.exit(1)
  }
}
