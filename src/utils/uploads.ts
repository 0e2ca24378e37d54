// Our upload entries ("success" once stored) as the kit's picture control draws them ("done").
import type { UploaderFileListItem } from 'vant'
import type { UploadEntry } from '@/common/request'

export function uploaderItems(entries: readonly UploadEntry[]): UploaderFileListItem[] {
  return entries.map((entry) => ({ ...entry, status: entry.status === 'success' ? 'done' : entry.status }) as UploaderFileListItem)
}

/** What the picture control hands to its after-read handler, as our entries. */
export function pickedEntries(items: UploaderFileListItem | UploaderFileListItem[]): UploadEntry[] {
  return (Array.isArray(items) ? items : [items]).map((item) => ({ ...item, status: '' }) as UploadEntry)
}
