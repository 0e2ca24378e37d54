// Home dashboard: today's figures per store, the platform settings and the enabled plugins.
import { ok } from '../envelope'
import type { Router } from '../router'
import { headerStore } from './storeScope'

interface TodayFigures {
  money: number | string
  refundMoney: number | string
  orderCount: number
}

// as the real server sends them: decimal texts or numbers in yuan
export const todayByStore: Record<number, TodayFigures> = {
  1: { money: '1288.50', refundMoney: '36.2', orderCount: 46 },
  2: { money: 356.8, refundMoney: 0, orderCount: 12 },
}

const picture = (name: string) => `/storage/default/drag/0/static/${name}`

export const platformSettings = {
  deliverySetting: {
    appId: '麦芽田聚合配送',
    appId2: '码科配送',
    wsbName: '街顺跑腿',
    zsqName: '真省钱配送',
    dadaName: '达达快送',
    shansongName: '闪送',
    shunfengName: '顺丰同城',
    meituanName: '美团配送',
    uuName: 'UU跑腿',
  },
  liveAd: {
    status: 1,
    remindImage: picture('live/remind.svg'),
    remindQrCode: picture('live/remindQrCode.svg'),
    liveImage: picture('live/live.svg'),
    liveRoomQrCode: picture('live/liveRoomQrCode.svg'),
  },
}

export const openPlugins = ['alipay', 'groupBuy']

export function register(r: Router): void {
  r.route('GET', '/channel/statistics', (ctx) => {
    const toDay = todayByStore[headerStore(ctx).id]
    return ok(toDay ? { toDay: { ...toDay } } : {})
  })

  // the platform's and the merchant's, whatever the store
  r.route('GET', '/channel/systemConfig', () => ok(structuredClone(platformSettings)), { scope: 'none' })

  r.route('GET', '/channel/plug/openPluginCode', () => ok([...openPlugins]), { scope: 'none' })
}
