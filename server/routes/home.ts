// Home dashboard: today's figures per store, the platform settings and the enabled plugins.
import { ok } from '../envelope'
import type { Router } from '../router'
import { headerStore } from '../access/scope'
import { openPlugins, platformSettings } from '../fixtures/home'
import { homeToday } from '../books/statistics'

export function register(r: Router): void {
  r.route('GET', '/channel/statistics', (ctx) => {
    // the seeded day and what the stand-in took since, so paying in the demo moves them
    const toDay = homeToday(ctx.db, headerStore(ctx).id)
    return ok(toDay ? { toDay } : {})
  })

  // the platform's and the merchant's, whatever the store
  r.route('GET', '/channel/systemConfig', () => ok(structuredClone(platformSettings)), { scope: 'none' })

  r.route('GET', '/channel/plug/openPluginCode', () => ok([...openPlugins]), { scope: 'none' })
}
