// Which lines the give and return page lists, and the quantity each shows.
interface GiveLine {
  num?: number
  refundNum?: number
  discountType?: number
  state?: number
  isWeigh?: number
  weight?: number | string
  goods?: { isWeigh?: number } | null
}

export type GiveType = 'give' | 'backFood'

/**
 * Keeps lines with portions left after refunds: num 3 with refundNum 3 drops out, refundNum 2
 * stays. The index is taken before filtering, so it still points into the array passed in.
 */
export function listedLines<T extends GiveLine>(lines: T[], type: GiveType): { line: T; index: number }[] {
  return lines
    .map((line, index) => ({ line, index }))
    .filter(({ line }) => (Number(line.num) || 0) > (Number(line.refundNum) || 0) && (type === 'give' ? Number(line.discountType) !== 1 : Number(line.state) !== 8))
}

/**
 * A weighed line shows its weight; otherwise num 5 with refundNum 2 shows 3, and without refunds
 * num passes through, even undefined.
 */
export function shownQuantity(line: GiveLine): number | string | undefined {
  if (line.isWeigh === 1 || line.goods?.isWeigh === 1) return line.weight
  return line.refundNum ? (Number(line.num) || 0) - Number(line.refundNum) : line.num
}
