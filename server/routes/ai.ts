import { ok } from '../envelope'
import type { Router } from '../router'

export function register(r: Router): void {
  r.route('GET', '/channel/ai/enabled', ({ db }) => ok({ enabled: db.aiEnabled }))
}
