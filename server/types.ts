// What the stand-in's handlers take and give. The HTTP wrapper and the in-process fake
// transport of the screen tests both speak these shapes.

export interface StandinRequest {
  method: string
  /** The path without the query, e.g. "/channel/login". */
  path: string
  query: Record<string, string>
  /**
   * JSON body (parsed), text body, or for a multipart upload a record of its fields:
   * text fields as strings, files as `UploadedFile`. In-process callers may also pass
   * a `Blob` as a file field.
   */
  body: unknown
  /** Header names lower-cased. */
  headers: Record<string, string>
}

export interface StandinReply {
  status: number
  headers?: Record<string, string>
  /** An object or array is sent as JSON, a string as text, a Buffer/Uint8Array as bytes. */
  body: unknown
}

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

/** One file of a multipart upload. `data` may be left out in-process; the file is then empty. */
export interface UploadedFile {
  name: string
  type: string
  size: number
  data?: Uint8Array
}
