// Built-in settings. Each root may be set at build time; unset, it is the page's own origin,
// so a build served next to the stand-in server needs no settings.
const env = import.meta.env

function trimSlash(text: string): string {
  return text.replace(/\/+$/, '')
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin
}

function socketOrigin(): string {
  if (typeof location === 'undefined') return 'ws://127.0.0.1'
  return (location.protocol === 'https:' ? 'wss://' : 'ws://') + location.host
}

export const appConfig = {
  siteroot: trimSlash(env.VITE_SITEROOT || pageOrigin()),
  socketroot: trimSlash(env.VITE_SOCKETROOT || socketOrigin()),
  /** Host of the service-code lookup ("/cloud/code"). */
  codeLookupRoot: trimSlash(env.VITE_CODE_LOOKUP_ROOT || pageOrigin()),
  version: '2.3.6',
} as const

/** The root of the app's pictures; always the built-in service root. */
export const onImgurl = appConfig.siteroot + '/storage/default/drag/0/static/'

/** The work tab's "营销报名" picture: a name under the picture root, or a full address. */
export const campaignPicture = env.VITE_CAMPAIGN_PICTURE || 'icon/营销报名.png'

/** The platform's after-sales number on the help screen. */
export const afterSalesPhone = env.VITE_AFTER_SALES_PHONE || '400-820-6600'
