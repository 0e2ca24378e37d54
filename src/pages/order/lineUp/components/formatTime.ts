// "HH:mm" of a "YYYY-MM-DD HH:mm:ss" text; empty when there is no time part.
export function formatTime(value: string | null | undefined): string {
  if (!value) return ''
  const time = value.split(' ')[1]
  return time ? time.slice(0, 5) : ''
}
