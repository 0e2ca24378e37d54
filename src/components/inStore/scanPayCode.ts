// A pay or member code from the camera; null when the scan is cancelled or fails.
import { scanCode } from '@/platform/scanner'

export async function scanPayCode(): Promise<string | null> {
  try {
    return (await scanCode({ onlyFromCamera: true, scanType: ['barCode', 'qrCode'] })).result
  } catch {
    return null
  }
}
