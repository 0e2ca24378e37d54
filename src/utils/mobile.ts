// The mobile-number pattern that member lookup, registration and the profile editor test against.
export const MOBILE_PATTERN = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

export function isMobile(text: unknown): boolean {
  return typeof text === 'string' && MOBILE_PATTERN.test(text)
}

/** The digits alone: typed or pasted spaces and dashes drop out. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '')
}
