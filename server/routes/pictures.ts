// The app's pictures: our own files under server/static/, the generated chime, and a grey
// placeholder for every other name so screens never show a broken picture.
import { readFile } from 'node:fs/promises'
import { dirname, extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PICTURE_ROOT } from '../origin'
import type { Router } from '../router'
import { newOrderChime } from '../sound'
import type { StandinReply } from '../types'

// A string, not a URL object: screen tests run this under jsdom, whose URL class node does not take.
const staticDir = resolve(dirname(fileURLToPath(import.meta.url)), '../static') + sep

const contentTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
}

const placeholder = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="8" fill="#e5e5e5"/>
<rect x="22" y="30" width="52" height="36" rx="4" fill="none" stroke="#bbb" stroke-width="4"/>
<circle cx="36" cy="42" r="5" fill="#bbb"/>
<path d="M26 62l14-12 10 8 8-6 12 10z" fill="#bbb"/>
</svg>`

const cache = 'public, max-age=300'

function placeholderReply(): StandinReply {
  return { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': cache }, body: placeholder }
}

async function staticFile(name: string): Promise<StandinReply | null> {
  const file = resolve(staticDir, name)
  if (!file.startsWith(staticDir.endsWith(sep) ? staticDir : staticDir + sep)) return null
  const type = contentTypes[extname(file).toLowerCase()]
  if (!type) return null
  try {
    const body = await readFile(file)
    return { status: 200, headers: { 'content-type': type, 'cache-control': cache }, body }
  } catch {
    return null
  }
}

export function register(r: Router): void {
  r.route('GET', `${PICTURE_ROOT}voice/new-order.wav`, () => ({
    status: 200,
    headers: { 'content-type': 'audio/wav', 'cache-control': cache },
    body: newOrderChime,
  }))

  r.route('GET', `${PICTURE_ROOT}*`, async ({ params }) => (await staticFile(params['*'])) ?? placeholderReply())
}
