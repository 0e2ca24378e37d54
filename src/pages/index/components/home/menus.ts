// The entries of the tools row and the management grid, from the app's one table of gated entries.
import { homeGrid, homeTools } from '@/common/menuEntries'
import type { MenuEntry } from '@/types/menu'

export type HomeMenuEntry = MenuEntry

export const toolList: HomeMenuEntry[] = homeTools

export function commonList(isAdmin: boolean): HomeMenuEntry[] {
  return homeGrid(isAdmin)
}
