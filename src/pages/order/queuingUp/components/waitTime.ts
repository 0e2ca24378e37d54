// Whole minutes a ticket has waited, from its "YYYY-MM-DD HH:mm:ss" taken in the phone's own time.

export function gettime(createdAt: string | undefined | null, now = Date.now()): number {
  try {
    // "/" makes every browser read the text as local time
    const taken = new Date(createdAt!.replace(/-/g, '/')).getTime()
    const minutes = Math.floor((now - taken) / 60_000)
    return Number.isFinite(minutes) && minutes >= 1 ? minutes : 0
  } catch (error) {
    console.error('时间计算错误:', error)
    return 0
  }
}
