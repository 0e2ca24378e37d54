// The member chooser, registered by the screens that look members up as `member`
// and held under the reference `memberRef`.
import type { MemberProfile } from '@/types/member'
import MemberChooser from './MemberChooser.vue'

export interface MemberChooserHandle {
  /** A given list replaces the one on show; without one the popup shows what it holds. */
  open(list?: MemberProfile[]): void
  /** Hides the popup and reports nothing. */
  close(): void
}

export { MemberChooser }
export default MemberChooser
