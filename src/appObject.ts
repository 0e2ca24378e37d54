// The app object: start-up hooks, the order socket and the voice alerts.
import { appConfig, onImgurl } from '@/config'
import { $on } from '@/platform/events'
import { getStorageSync } from '@/platform/storage'
import { getBackgroundAudioManager, type BackgroundAudio } from '@/platform/audio'
import { setBadge } from '@/platform/device'
import { SocketClient, type SocketRecord } from '@/common/socket'
import { SIGNED_OUT } from '@/common/session'
import type { TabBarModel } from '@/components/TabBar/model'

export interface GlobalData {
  onImgurl: string
  tabbar?: TabBarModel
}

interface VoiceMessage {
  voiceUrl?: unknown
  num?: unknown
}

/**
 * The address to play: http(s) as it is; "//host/x" takes the service root's scheme; a path is
 * appended to the service root the way request paths are. Anything else (another scheme) is null.
 */
export function voiceAddress(url: unknown, root: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  let text = url.trim()
  if (/^https?:\/\//i.test(text)) {
    // as it stands
  } else if (text.startsWith('//')) {
    text = (/^https:/i.test(root) ? 'https:' : 'http:') + text
  } else if (/^[a-z][a-z\d+.-]*:/i.test(text)) {
    return null
  } else {
    text = root.replace(/\/+$/, '') + (text.startsWith('/') ? '' : '/') + text
  }
  try {
    const parsed = new URL(text)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

function serviceRoot(): string {
  return getStorageSync<string>('siteroot') || appConfig.siteroot
}

export interface AppHooks {
  fetchAiEnabled(): Promise<void> | void
}

export function createAppObject(hooks: AppHooks) {
  const app = {
    globalData: { onImgurl } as GlobalData,
    socket: null as SocketClient | null,
    audio: null as BackgroundAudio | null,
    /** Plays left of the voice message being played. */
    remainingPlays: 0,

    onLaunch(): void {
      setBadge(0)
      $on('socketInit', () => app.socketMsg())
      $on(SIGNED_OUT, () => app.closeSocket())
      app.registBackgroundMusic()
      const token = getStorageSync('token')
      const storeId = getStorageSync('storeId')
      const uniacid = getStorageSync('uniacid')
      if (token && storeId && uniacid && uniacid !== 0 && uniacid !== '0') {
        app.socketMsg()
        void hooks.fetchAiEnabled()
      }
    },

    onShow(): void {
      setBadge(0)
    },

    onHide(): void {},

    registBackgroundMusic(): void {
      const audio = getBackgroundAudioManager()
      audio.title = '订单提醒'
      audio.onCanplay(() => audio.play())
      audio.onEnded(() => {
        if (app.remainingPlays >= 1) {
          app.remainingPlays -= 1
          audio.play()
        }
      })
      audio.onError((error) => {
        console.log(error.errMsg)
        console.log(error.errCode)
      })
      app.audio = audio
    },

    socketMsg(): void {
      app.closeSocket()
      const socket = new SocketClient({ url: appConfig.socketroot + '/ws' })
      app.socket = socket
      socket.onMessage((record) => app.onVoice(record))
    },

    closeSocket(): void {
      app.socket?.close()
      app.socket = null
    },

    onVoice(record: SocketRecord): void {
      console.log(record)
      if (record.type !== 'voice') return
      const msg = (record.msg ?? {}) as VoiceMessage
      if (!app.audio) return
      const src = voiceAddress(msg.voiceUrl, serviceRoot())
      if (!src) {
        // the address may carry a signed query: say only why
        console.log('voice alert dropped: its address is not http(s)')
        return
      }
      const num = Number(msg.num)
      // a new message drops what was left of the one before
      app.remainingPlays = Number.isFinite(num) && num > 0 ? Math.floor(num) : 0
      app.audio.src = src
    },
  }
  return app
}

export type AppObject = ReturnType<typeof createAppObject>

let current: AppObject | null = null

export function setApp(app: AppObject): void {
  current = app
}

/** The app object, as screens reach it. */
export function getApp(): AppObject {
  if (!current) throw new Error('the app has not started')
  return current
}
