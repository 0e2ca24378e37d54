import type { MenuNode } from '@/types/staff'

/** A copy of a PC menu tree whose nodes carry `label`: the menu title, else its name. */
export function labelMenus(nodes: MenuNode[] | undefined): MenuNode[] {
  return (nodes ?? []).map((node) => ({
    ...node,
    label: node.meta?.title || node.name || '',
    ...(Array.isArray(node.children) ? { children: labelMenus(node.children) } : {}),
  }))
}
