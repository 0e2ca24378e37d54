/*
 * Takes in a file, keeps its bytes in the `uploads` map and serves them back by id. The upload
 * route brings the body's `file` into one shape, picks an extension, stores the entry and answers
 * with a URL on the request's origin. The second route reads the same map, so the id in that URL
 * is the map's key.
 */
import { fail, ok } from '../envelope'
import { requestOrigin } from '../origin'
import type { Router } from '../router'
import { ungated } from '../access/rights'
import type { UploadedFile } from '../types'

const typeExtensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}

function extensionOf(file: UploadedFile): string {
  // The name's ending wins over the type: "Photo.JPG" gives jpg. Without one the type decides, and
  // an unlisted type gives bin.
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]
  return (fromName ?? typeExtensions[file.type] ?? 'bin').toLowerCase()
}

async function asUploadedFile(value: unknown): Promise<UploadedFile | null> {
  // A `File` is also a `Blob`, so both enter here; a bare Blob has no name and gets a default one.
  if (value instanceof Blob) {
    const name = value instanceof File ? value.name : 'image.png'
    const data = new Uint8Array(await value.arrayBuffer())
    return { name, type: value.type, size: data.length, data }
  }
  // Only `name` is checked on such an object, hence the fallback for missing `data` when it is
  // stored.
  if (value && typeof value === 'object' && typeof (value as UploadedFile).name === 'string') {
    return value as UploadedFile
  }
  return null
}

export function register(r: Router): void {
  r.route('POST', '/channel/file/upload', async ({ req, db }) => {
    const fields = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    const file = await asUploadedFile(fields.file)
    if (!file) return fail('请选择要上传的文件')
    // demo faults by file name: a refused picture, and a reply that carries no URL
    if (/refuse/i.test(file.name)) return fail('图片格式不支持')
    if (/nourl/i.test(file.name)) return ok('', '')
    // The first upload, "cat.PNG", becomes "1.png".
    const id = `${db.uploads.size + 1}.${extensionOf(file)}`
    db.uploads.set(id, { name: file.name, type: file.type, data: file.data ?? new Uint8Array(0) })
    return ok(`${requestOrigin(req)}/storage/uploads/${id}`, '上传成功')
  }, { scope: 'none', ungated: ungated.upload })

  r.route('GET', '/storage/uploads/:id', ({ params, db }) => {
    const upload = db.uploads.get(params.id)
    if (!upload) return { status: 404, body: 'Not found' }
    // Uploads are the user's bytes served on the app's origin: never as a page that runs script.
    const type = upload.type.startsWith('image/') ? upload.type : 'application/octet-stream'
    return {
      status: 200,
      headers: {
        'content-type': type,
        'x-content-type-options': 'nosniff',
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      },
      body: upload.data,
    }
  })
}
