// Just enough multipart/form-data for the picture upload: text fields and files.
import type { UploadedFile } from './types'

export type FormFields = Record<string, string | UploadedFile>

/**
 * The boundary may be quoted or bare, so the value lands in group 1 or group 2. Null means the
 * header names none, which the parser turns into an error.
 */
function boundaryOf(contentType: string): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]) : null
}

/**
 * Undefined means the parameter is absent, while an empty value stays an empty string. Backslash
 * escapes are undone, so `a\"b` reads as `a"b`. The name goes into the pattern unescaped, so pass
 * a plain word.
 */
function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header)
  return m?.[1].replace(/\\(.)/g, '$1')
}

/** Throws when the body is not the multipart it claims to be. */
export function parseMultipart(body: Buffer, contentType: string): FormFields {
  const boundary = boundaryOf(contentType)
  if (!boundary) throw new Error('multipart body without a boundary')
  const delimiter = Buffer.from(`--${boundary}`)
  const fields: FormFields = {}

  let start = body.indexOf(delimiter)
  if (start < 0) throw new Error('multipart body without its boundary')
  for (;;) {
    start += delimiter.length
    if (body.subarray(start, start + 2).toString() === '--') break // closing delimiter
    const next = body.indexOf(delimiter, start)
    if (next < 0) throw new Error('multipart body ends inside a part')
    // a part is CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter
    const part = body.subarray(start + 2, next - 2)
    // Only the first blank line ends the headers; later ones belong to the content.
    const split = part.indexOf('\r\n\r\n')
    if (split < 0) throw new Error('multipart part without headers')
    const headers = part.subarray(0, split).toString('utf8')
    const content = part.subarray(split + 4)
    // A part without this header, or without a name in it, is skipped rather than refused.
    const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? ''
    const name = headerParam(disposition, 'name')
    if (name !== undefined) {
      const filename = headerParam(disposition, 'filename')
      // The presence of a filename, even an empty one, makes the part a file.
      if (filename === undefined) {
        fields[name] = content.toString('utf8')
      } else {
        const type = /^content-type:\s*(.*)$/im.exec(headers)?.[1].trim() ?? 'application/octet-stream'
        // subarray only gives a view of the body, so the bytes are copied here.
        fields[name] = { name: filename, type, size: content.length, data: new Uint8Array(content) }
      }
    }
    // The next round begins at the delimiter that ended this part.
    start = next
  }
  return fields
}
