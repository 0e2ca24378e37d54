// The global state: mirrors the sign-in state kept in storage, so it survives a restart.
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { api } from '@/common/api'
import { attempt, type Outcome } from '@/common/outcome'
import { beg } from '@/common/request'
import type { Merchant, PluginCode, ReasonLists, SignInForm, SignedInUser, StoreRow } from '@/types/user'

export interface AppConfigState {
  reasonConfig: ReasonLists
  [name: string]: unknown
}

interface LoginReply {
  token?: string
  user_info?: SignedInUser
}

/** A 200 that signs nobody in: without the token or without the account. */
export class NoAccountInReply extends Error {
  constructor() {
    super('sign-in reply without token or account')
  }
}

function isAdminRole(role: unknown): boolean {
  return role === 'admin' || role === 'channel'
}

let aiAsking: Promise<void> | undefined

export const useAppStore = defineStore('app', {
  state: () => ({
    user: getStorageSync<SignedInUser>('user_info'),
    isAdmin: getStorageSync<boolean>('isAdmin'),
    storeInfo: {} as Merchant | Record<string, never>,
    storeId: getStorageSync<number | string>('storeId'),
    goodsStoreId: getStorageSync<number | string>('storeId'),
    store: getStorageSync<StoreRow>('store'),
    siteroot: getStorageSync<string>('siteroot'),
    // the tab bar reads layout.index.body.menu, which stays empty
    layout: { index: {}, personalcenter: {} } as Record<string, Record<string, unknown>>,
    config: { reasonConfig: {} } as AppConfigState,
    openPlugins: (getStorageSync<PluginCode[]>('openPlugins') || []) as PluginCode[],
    aiEnabled: getStorageSync('aiEnabled') === true,
  }),
  actions: {
    setUser(user: SignedInUser) {
      setStorageSync('userId', user.id)
      setStorageSync('user_info', user)
      this.isAdmin = isAdminRole(user.role)
      if (this.isAdmin) this.goodsStoreId = 0
      setStorageSync('isAdmin', this.isAdmin)
      this.user = user
    },
    setToken(token: string) {
      setStorageSync('token', token)
    },
    setStoreInfo(merchant: Merchant) {
      setStorageSync('storeInfo', merchant)
      setStorageSync('uniacid', merchant.id)
      this.storeInfo = merchant
    },
    /** An empty value leaves no current store. */
    setStoreId(store: StoreRow | '' | null | undefined) {
      const row = store || ''
      setStorageSync('store', row)
      setStorageSync('storeId', row ? row.id : '')
      this.store = row
      this.storeId = row ? row.id : ''
    },
    setSiteroot(siteroot: string) {
      setStorageSync('siteroot', siteroot)
      this.siteroot = siteroot
    },
    setConfig({ name, data }: { name: string; data: unknown }) {
      this.config[name] = data
    },
    setOpenPlugins(plugins: PluginCode[]) {
      this.openPlugins = plugins
      setStorageSync('openPlugins', plugins)
    },
    setAiEnabled(flag: unknown) {
      this.aiEnabled = Boolean(flag)
      setStorageSync('aiEnabled', this.aiEnabled)
    },
    setIsStoreGood(flag: boolean) {
      this.goodsStoreId = flag || !this.isAdmin ? this.storeId : 0
    },

    /**
     * Signs in; on success moves on to merchant or store selection. Ends as one outcome and never
     * throws; whatever went wrong has been shown once, by the request service or here.
     */
    async getLogin(form: SignInForm): Promise<Outcome<LoginReply>> {
      const outcome = await attempt<LoginReply>({ url: form.type === 1 ? api.mobelLogin : api.login, data: form, method: 'POST' })
      if (outcome.kind !== 'ok') return outcome
      const token = outcome.data?.token
      const user = outcome.data?.user_info
      // A token without its account would pair with the previous account's records; either
      // missing is no sign-in, and the user is told so rather than left with a dead tap.
      if (!token || !user) {
        showToast({ title: typeof outcome.msg === 'string' && outcome.msg !== '' ? outcome.msg : '登录失败，请重试', icon: 'none' })
        return { kind: 'failed', error: new NoAccountInReply() }
      }
      this.setToken(token)
      this.setUser(user)
      if (user.uniacid === 0) {
        setStorageSync('uniacid', 0)
        void reLaunch({ url: '/pages/login/selectStore' })
      } else {
        setStorageSync('uniacid', user.uniacid)
        if (user.apply) this.setStoreInfo(user.apply)
        void reLaunch({ url: '/pages/login/selectShop' })
      }
      return outcome
    },

    fetchAiEnabled(): Promise<void> {
      // the launch and a tab bar ask at the same moment: one read answers both
      aiAsking ??= (async () => {
        try {
          const res = await beg<{ enabled?: unknown }>({ url: api.aiEnabled })
          const enabled = res && res.code === 200 && Boolean(res.data?.enabled)
          this.setAiEnabled(enabled)
        } catch {
          this.setAiEnabled(false)
        } finally {
          aiAsking = undefined
        }
      })()
      return aiAsking
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
