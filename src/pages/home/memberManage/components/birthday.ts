// The birthday pickers of registration and the profile editor: from 1 January 1970 to today.
export const BIRTHDAY_MIN = new Date(1970, 0, 1)

export function birthdayMax(): Date {
  return new Date()
}

/** ["1990", "03", "05"] → "1990-03-05". */
export function birthdayText(parts: string[]): string {
  const [year, month, day] = parts
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`
}

/** The picker's columns for a birthday text; today when there is none. */
export function birthdayParts(text: string | undefined): string[] {
  if (text && /^\d{4}-\d{2}-\d{2}$/.test(text)) return text.split('-')
  const now = new Date()
  return [String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0'), String(now.getDate()).padStart(2, '0')]
}
