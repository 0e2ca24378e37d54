// Chat text to the small markup the bubbles show: pipe tables, "**" bold, line breaks.
// The text is escaped first, so a reply (or what the user typed) can never add markup of its own.
import { escapeHtml, sanitizeHtml } from '@/utils/sanitize'

const TABLE_HINT = /\n[ \t]*\|?[ \t]*-{3,}/
const CELL = '[ \\t]*:?-+:?[ \\t]*'
const SEPARATOR = new RegExp(`^\\|?${CELL}(?:\\|${CELL})+\\|?$`)

function isSeparator(line: string): boolean {
  return SEPARATOR.test(line.trim())
}

function cellsOf(line: string): string[] {
  let row = line.trim()
  if (row.startsWith('|')) row = row.slice(1)
  if (row.endsWith('|')) row = row.slice(0, -1)
  return row.split('|').map((cell) => cell.trim())
}

/** Pipe-table lines become a table that scrolls sideways; other lines pass with a line break. */
export function renderMarkdownTable(text: string): string {
  let out = ''
  let open = false
  let body = false
  for (const line of text.split('\n')) {
    if (!line.includes('|')) {
      if (open) out += '</table></div>'
      open = false
      out += line + '\n'
      continue
    }
    if (!open) {
      out += '<div class="md-table-wrap"><table class="md-table">'
      open = true
      body = false
    }
    if (isSeparator(line)) {
      body = true
      continue
    }
    const tag = body ? 'td' : 'th'
    out += '<tr>' + cellsOf(line).map((cell) => `<${tag}>${cell}</${tag}>`).join('') + '</tr>'
  }
  if (open) out += '</table></div>'
  return out
}

/** The display markup of a message of either role. */
export function fmt(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  let html = escapeHtml(text)
  if (html.includes('|') && TABLE_HINT.test(html)) html = renderMarkdownTable(html)
  html = html.replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>').replace(/\n/g, '<br>')
  // only our own tags are left; the sanitizer also mends a bold pair split across cells
  return sanitizeHtml(html)
}
