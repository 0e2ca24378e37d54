// The codes a signed-in user holds, as the sign-in stored them.
import type { SignedInUser } from '@/types/user'

export function rolesOf(holder: { user: SignedInUser | '' | null | undefined }): string[] {
  const codes = holder.user ? holder.user.roleData : undefined
  return Array.isArray(codes) ? codes : []
}
