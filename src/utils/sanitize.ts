// The one way server or user HTML reaches the page.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'blockquote',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'a', 'img', 'hr', 'pre', 'code',
  'table', 'thead', 'tbody', 'tr', 'th', 'td', 'figure', 'figcaption',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'class', 'style', 'colspan', 'rowspan', 'target']
const SAFE_URL = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp);)/i

let hooked = false

function addHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src']) {
      const value = node.getAttribute(attr)
      if (value !== null && !SAFE_URL.test(value.trim())) node.removeAttribute(attr)
    }
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer')
    // a picture in the server's text says nothing the text around it does not: decoration
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  addHooks()
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}

/** Plain text made safe to place inside markup we build. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Rich text we edit and store: sanitized, and pictures only from http(s) addresses. */
export function sanitizeRichText(html: unknown): string {
  const clean = sanitizeHtml(html)
  if (!/<img/i.test(clean)) return clean
  // a template's content is inert: nothing loads while we look
  const box = document.createElement('template')
  box.innerHTML = clean
  for (const img of box.content.querySelectorAll('img')) {
    if (!/^https?:\/\//i.test(img.getAttribute('src')?.trim() ?? '')) img.remove()
  }
  return box.innerHTML
}
