/*
 * Opens each route of the table by its hash address in a newly started app, and checks that this
 * screen comes first among the open routes and has a page host drawn.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launch } from '@/platform/navigation'
import { routes } from '@/routes'
import { createStandin } from '../../server/app'
import { signIn } from '../../server/sessions'
import { startApp, stopApp, type Harness } from '../helpers/harness'
import { standinResponder } from '../helpers/transport'
import { adminRoleData } from '../../server/fixtures/accounts'

// Every screen of the route table opens from its address, signed in with a store and every code, against the stand-in.
describe('every path opens by its address', () => {
  const standin = createStandin()
  let token = ''
  let h: Harness

  beforeAll(async () => {
    token = signIn(standin.db, 1)
  })
  afterAll(stopApp)

  it.each(routes.map((route) => [route.path]))('%s', async (path) => {
    h = await startApp({
      storage: { token, uniacid: 1, storeId: 1, store: { id: 1, name: '总店' }, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: [...adminRoleData, 'yingjiananshebei'] }, openPlugins: ['alipay'] },
      responder: standinResponder(standin.handle),
    })
    // replaceState fires no hashchange event, so the address just waits there until launch runs.
    history.replaceState(null, '', `/#/${path}`)
    await launch()
    await h.settle()
    expect(h.routes()[0]).toBe(path)
    expect(h.host.querySelector('.page-host')).not.toBeNull()
  })
})
