// The editor's 32 toolbar buttons in order: the format each applies, or the action it runs.
import { EDITOR_BACKGROUND_COLOUR, EDITOR_TEXT_COLOUR } from '@/styles/colors'

export type FormatValue = string | number | boolean | undefined
export type Formats = Record<string, unknown>

export type EditorAction = 'removeFormat' | 'insertDate' | 'undo' | 'redo' | 'insertDivider' | 'insertImage' | 'clear'

/**
 * A button has either a name, with a value where the format needs one, or an action. The two kinds
 * share one list so that its order is the order on screen.
 */
export interface ToolbarButton {
  label: string
  title: string
  /** The format name; buttons with an action have none. */
  name?: string
  /**
   * Compared strictly when the highlight is 'equal', so the type matters: the header button holds
   * the number 1, and a "1" in the formats would not light it.
   */
  value?: FormatValue
  action?: EditorAction
  /** When it is drawn active: 'set' for any value, 'equal' for its own value, 'never'. */
  highlight: 'set' | 'equal' | 'never'
}

/**
 * Buttons that share a name, such as the four alignments, use 'equal' so that only the one in
 * force lights up; with 'set' all four would. The indent values "-1" and "+1" are steps relative
 * to the current level, not a state to show, hence 'never'. An 'equal' entry needs a value,
 * because without one an absent format would match it as undefined.
 */
export const toolbarButtons: ToolbarButton[] = [
  { label: 'B', title: '加粗', name: 'bold', highlight: 'set' },
  { label: 'I', title: '斜体', name: 'italic', highlight: 'set' },
  { label: 'U', title: '下划线', name: 'underline', highlight: 'set' },
  { label: 'S', title: '删除线', name: 'strike', highlight: 'set' },
  { label: '左', title: '左对齐', name: 'align', value: 'left', highlight: 'equal' },
  { label: '中', title: '居中', name: 'align', value: 'center', highlight: 'equal' },
  { label: '右', title: '右对齐', name: 'align', value: 'right', highlight: 'equal' },
  { label: '齐', title: '两端对齐', name: 'align', value: 'justify', highlight: 'equal' },
  { label: '行高', title: '行高', name: 'lineHeight', value: '2', highlight: 'set' },
  { label: '字距', title: '字间距', name: 'letterSpacing', value: '2em', highlight: 'set' },
  { label: '段前', title: '段前距', name: 'marginTop', value: '20px', highlight: 'set' },
  { label: '段后', title: '段后距', name: 'marginBottom', value: '20px', highlight: 'set' },
  { label: '清式', title: '清除格式', action: 'removeFormat', highlight: 'never' },
  { label: '字体', title: '字体', name: 'fontFamily', value: 'Pacifico', highlight: 'set' },
  { label: '字号', title: '字号', name: 'fontSize', value: '24px', highlight: 'equal' },
  { label: '颜色', title: '文字颜色', name: 'color', value: EDITOR_TEXT_COLOUR, highlight: 'equal' },
  { label: '底色', title: '背景色', name: 'backgroundColor', value: EDITOR_BACKGROUND_COLOUR, highlight: 'equal' },
  { label: '日期', title: '插入日期', action: 'insertDate', highlight: 'never' },
  { label: '☑', title: '待办列表', name: 'list', value: 'check', highlight: 'never' },
  { label: '1.', title: '有序列表', name: 'list', value: 'ordered', highlight: 'equal' },
  { label: '•', title: '无序列表', name: 'list', value: 'bullet', highlight: 'equal' },
  { label: '撤销', title: '撤销', action: 'undo', highlight: 'never' },
  { label: '重做', title: '重做', action: 'redo', highlight: 'never' },
  { label: '⇤', title: '减少缩进', name: 'indent', value: '-1', highlight: 'never' },
  { label: '⇥', title: '增加缩进', name: 'indent', value: '+1', highlight: 'never' },
  { label: '—', title: '分割线', action: 'insertDivider', highlight: 'never' },
  { label: '图片', title: '插入图片', action: 'insertImage', highlight: 'never' },
  { label: 'H1', title: '标题', name: 'header', value: 1, highlight: 'equal' },
  { label: 'x₂', title: '下标', name: 'script', value: 'sub', highlight: 'equal' },
  { label: 'x²', title: '上标', name: 'script', value: 'super', highlight: 'equal' },
  { label: '清空', title: '清空', action: 'clear', highlight: 'never' },
  { label: 'RTL', title: '从右向左', name: 'direction', value: 'rtl', highlight: 'equal' },
]

/**
 * Looks up the button's format in the formats passed in. With { align: 'center', bold: true } the
 * centre and bold buttons are active, while left, right and justify are not.
 */
export function isActive(button: ToolbarButton, formats: Formats): boolean {
  if (!button.name || button.highlight === 'never') return false
  const current = formats[button.name]
  // Tests for the four empty values one by one instead of by truthiness, so a 0 counts as set. A
  // line height of "3" also lights the button whose own value is "2".
  if (button.highlight === 'set') return current !== undefined && current !== null && current !== false && current !== ''
  // A missing format gives undefined, which equals none of the listed values, so the button stays
  // unlit.
  return current === button.value
}

/** Today as year/month/day without leading zeros: 2024/3/5. */
export function dateText(now = new Date()): string {
  // Months count from 0, so December is 11 and prints as 12. The parts are in the device's local
  // time zone, so near midnight the day can differ from the UTC date.
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
}
