// Device types, vendors and the vendor fields of the cloud printers and voice boxes.
import type { DeviceVendor, HardwareDevice, PrintRule } from '@/types/hardware'

/**
 * Must equal the voice box's code in deviceTypes; typeCardLabel leaves this code out of its
 * search.
 */
export const VOICE_BOX = 3

/**
 * Order matters here: typeCardLabel takes its fallback from index 2, so the voice box has to stay
 * third.
 */
export const deviceTypes = [
  { code: 1, card: '云小票打印机', popup: '云小票打印机', picture: 'imgs/rec3.jpg' },
  { code: 2, card: '云标签打印机', popup: '云标签打印机', picture: 'imgs/rec1.jpg' },
  { code: 3, card: '云语音音箱', popup: '云语音盒', picture: 'imgs/rec2.jpg' },
] as const

/** The vendor each type starts with. */
export const presetVendor: Record<number, DeviceVendor> = { 1: 'esLink', 2: 'feie', 3: 'yunlaba' }

/**
 * Keyed by the codes of deviceTypes. A vendor may stand under two types with its own label in
 * each, as feie and xinye do under 1 and 2, so a vendor alone does not tell the type. The
 * presetVendor of a type has to be among its choices.
 */
export const vendorChoices: Record<number, { vendor: DeviceVendor; label: string }[]> = {
  1: [
    { vendor: 'esLink', label: '易联云K4~K7打印机' },
    { vendor: 'feie', label: '飞鹅小票打印机' },
    { vendor: 'spyun', label: '商鹏云打印机' },
    { vendor: 'daqu', label: '大趋云打印机' },
    { vendor: 'jiabo', label: '佳博云打印机' },
    { vendor: 'xinye', label: '芯烨小票打印机' },
  ],
  2: [
    { vendor: 'feie', label: '飞鹅标签打印机' },
    { vendor: 'xinye', label: '芯烨标签打印机' },
  ],
  3: [{ vendor: 'yunlaba', label: '云喇叭' }],
}

export interface VendorField {
  label: string
  /**
   * The field's key. For a device number the same key is repeated in numberField, so a rename has
   * to be made in both places.
   */
  field: string
  placeholder: string
  /** Write-only: never shown back, sent only when typed. */
  secret?: boolean
}

/**
 * The Record type makes a vendor without an entry a compile error, which is why yunlaba is listed
 * though it has no fields here; its number goes under 'sn', the key SN_FIELD describes.
 */
export const vendorFields: Record<DeviceVendor, VendorField[]> = {
  esLink: [
    { label: '终端号', field: 'ylyNum', placeholder: '请输入终端号' },
    { label: '设备密钥', field: 'ylyKey', placeholder: '请输入设备密钥', secret: true },
    { label: '应用ID', field: 'ylyId', placeholder: '请输入应用ID' },
    { label: '应用密钥', field: 'ylySecretKey', placeholder: '请输入应用密钥', secret: true },
  ],
  feie: [
    { label: '飞鹅打印机编号', field: 'feNum', placeholder: '请输入飞鹅打印机编号' },
    { label: '飞鹅云后台注册账号', field: 'feAcc', placeholder: '请输入云后台注册账号' },
    { label: '飞鹅UKEY', field: 'feUkey', placeholder: '请输入飞鹅UKEY', secret: true },
  ],
  spyun: [
    { label: '打印机编号', field: 'spySn', placeholder: '请输入打印机编号' },
    { label: '打印机KEY', field: 'spyKey', placeholder: '请输入打印机KEY', secret: true },
    { label: '应用ID', field: 'spyAppid', placeholder: '请输入应用ID' },
    { label: '应用秘钥', field: 'spyAppsecret', placeholder: '请输入应用秘钥', secret: true },
  ],
  daqu: [
    { label: '打印机编号', field: 'daquSn', placeholder: '请输入打印机编号' },
    { label: '应用ID', field: 'daquAppid', placeholder: '请输入应用ID' },
    { label: '应用秘钥', field: 'daquKey', placeholder: '请输入应用秘钥', secret: true },
  ],
  jiabo: [
    { label: '打印机编号', field: 'jiabodeviceID', placeholder: '请输入打印机编号' },
    { label: '商户编码ID', field: 'jiaboCode', placeholder: '请输入商户编码' },
    { label: '应用秘钥', field: 'jiaboKey', placeholder: '请输入应用秘钥', secret: true },
  ],
  xinye: [
    { label: '打印机编号', field: 'xinyeNo', placeholder: '请输入打印机编号' },
    { label: '开发者 ID', field: 'xinyeUser', placeholder: '请输入开发者 ID' },
    { label: '开发者密钥', field: 'userKEY', placeholder: '请输入开发者密钥', secret: true },
  ],
  yunlaba: [],
}

export const SN_FIELD: VendorField = { label: '设备SN号', field: 'sn', placeholder: '请输入设备SN号' }

/**
 * Derived once at load, so marking a field secret above is enough to list it here: esLink gives
 * ylyKey and ylySecretKey, yunlaba gives nothing.
 */
export const secretFields = Object.values(vendorFields)
  .flat()
  .filter((f) => f.secret)
  .map((f) => f.field)

/** The config field holding each vendor's device number. */
export const numberField: Record<string, string> = {
  esLink: 'ylyNum',
  feie: 'feNum',
  spyun: 'spySn',
  daqu: 'daquSn',
  jiabo: 'jiabodeviceID',
  xinye: 'xinyeNo',
  yunlaba: 'sn',
}

/** A new print rule's config: every goods, one copy of each ticket, printed the given way. */
export function defaultPrintConfig(way: number): PrintRule['config'] {
  // Built anew on each call, so two rules never share the goods arrays and editing one leaves the
  // other alone.
  return {
    hcWmPrintMet: 1,
    hcWmGoodsClass: [],
    hcWmSelectGoods: [],
    hcWmPrintWay: way,
    qtWmBusiness: 1,
    qtWmCustomer: 1,
    kdPrintNum: 1,
    yjdPrintNum: 1,
    jzdPrintNum: 1,
    zdPrintNum: 1,
    hcWmPrintNum: 1,
    dmfPrintNum: 1,
    czPrintNum: 1,
    qtWmRefund: 1,
    qtWmJoin: 1,
  }
}

/**
 * Four vendors have one name whatever the type; feie, xinye and yunlaba are named only for the
 * types they are offered under, so feie with type 3 gives an empty string, as does an unknown
 * vendor.
 */
export function deviceBrand({ vendor, type }: Pick<HardwareDevice, 'vendor' | 'type'>): string {
  // Converted first because the comparisons below are strict: a type of "2" would otherwise match
  // none of them.
  const t = Number(type)
  switch (vendor) {
    case 'esLink':
      return '易联云打印机'
    case 'spyun':
      return '商鹏云打印机'
    case 'daqu':
      return '大趋云打印机'
    case 'jiabo':
      return '佳博云打印机'
    case 'feie':
      return t === 1 ? '飞鹅打印机' : t === 2 ? '飞鹅标签打印机' : ''
    case 'xinye':
      return t === 1 ? '芯烨小票打印机' : t === 2 ? '芯烨标签打印机' : ''
    case 'yunlaba':
      return t === 3 ? '云喇叭' : ''
    default:
      return ''
  }
}

export function typeCardLabel(type: number): string {
  // The voice box is skipped in the search and reached through the fallback, which an unknown code
  // gets too: 2 gives 云标签打印机, while 3 and 9 both give 云语音音箱.
  return deviceTypes.find((t) => t.code === Number(type) && t.code !== VOICE_BOX)?.card ?? deviceTypes[2].card
}
