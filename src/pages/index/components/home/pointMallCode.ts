// Reading a points-mall exchange code: a (percent-encoded) JSON object with the order number
// and the code under one of several names, or a bare code.

export type CodeValue = string | number

export interface PointMallVerifyCode {
  orderSn: CodeValue
  code: CodeValue
}

const ORDER_FIELDS = ['orderSn', 'order_sn', 'orderNo', 'order_no', 'sn', 'id'] as const
const CODE_FIELDS = ['code', 'verificationCode', 'verification_code', 'verifyCode', 'verify_code'] as const

function readObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(decodeURIComponent(text))
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The first field holding a text or number that is neither empty nor 0, taken as it is. */
function firstValue(record: Record<string, unknown>, names: readonly string[]): CodeValue | undefined {
  for (const name of names) {
    const value = record[name]
    if ((typeof value === 'string' || typeof value === 'number') && value !== '' && value !== 0 && value !== '0') return value
  }
  return undefined
}

/** Where no field qualifies, or the text is not an object, the raw text stands in. */
export function parsePointMallVerifyCode(raw: string): PointMallVerifyCode {
  const record = readObject(raw)
  return {
    orderSn: (record && firstValue(record, ORDER_FIELDS)) ?? raw,
    code: (record && firstValue(record, CODE_FIELDS)) ?? raw,
  }
}
