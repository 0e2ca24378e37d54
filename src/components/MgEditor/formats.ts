// The formats the toolbar names that Quill lacks, as inline styles so the HTML stands on its own.
import Quill from 'quill'
import type { BlockEmbed as BlockEmbedBlot } from 'quill/blots/block'

let registered = false

export function registerFormats(): void {
  // Quill's registry is shared by all editors on the page, so one registration serves them all and
  // later calls do nothing.
  if (registered) return
  registered = true
  const { StyleAttributor, Scope } = Quill.import('parchment')
  // The name is the key the toolbar's buttons use, the css the property written to the element; a
  // block scope styles whole lines, an inline scope just the selected text.
  const style = (name: string, css: string, scope: number) => new StyleAttributor(name, css, { scope })
  const BlockEmbed = Quill.import('blots/block/embed') as typeof BlockEmbedBlot
  class Divider extends BlockEmbed {
    static blotName = 'divider'
    static tagName = 'hr'
  }
  const formats: Record<string, unknown> = {
    'formats/lineHeight': style('lineHeight', 'line-height', Scope.BLOCK),
    'formats/marginTop': style('marginTop', 'margin-top', Scope.BLOCK),
    'formats/marginBottom': style('marginBottom', 'margin-bottom', Scope.BLOCK),
    'formats/letterSpacing': style('letterSpacing', 'letter-spacing', Scope.INLINE),
    'formats/fontFamily': style('fontFamily', 'font-family', Scope.INLINE),
    'formats/fontSize': style('fontSize', 'font-size', Scope.INLINE),
    'formats/backgroundColor': style('backgroundColor', 'background-color', Scope.INLINE),
    'formats/align': Quill.import('attributors/style/align'),
    'formats/direction': Quill.import('attributors/style/direction'),
    'formats/divider': Divider,
  }
  // The last argument lets a path Quill already fills, such as formats/align, be replaced without
  // a warning, so alignment is written as a style instead of a class.
  for (const [path, target] of Object.entries(formats)) Quill.register(path, target, true)
}
