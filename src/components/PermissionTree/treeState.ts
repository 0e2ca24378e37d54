// The selection of a tri-state tree: checked keys (plus unknown default keys, kept as they
// came) and half-checked parents, derived bottom-up after every change.

export type TreeKey = string | number
export type TreeNode = Record<string, unknown>

export interface TreeFields {
  keyName: string
  labelName: string
}

export interface Selection {
  checked: TreeKey[]
  half: TreeKey[]
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export function nodeKey(node: TreeNode, fields: TreeFields): TreeKey {
  const key = node[fields.keyName]
  return (isEmpty(key) ? node.id : key) as TreeKey
}

export function nodeLabel(node: TreeNode, fields: TreeFields): string {
  for (const value of [node[fields.labelName], node.label, node.name]) if (!isEmpty(value)) return String(value)
  return ''
}

export function childrenOf(node: TreeNode): TreeNode[] {
  return Array.isArray(node.children) ? (node.children as TreeNode[]) : []
}

function add(list: TreeKey[], key: TreeKey): void {
  if (!list.includes(key)) list.push(key)
}

function remove(list: TreeKey[], key: TreeKey): void {
  const index = list.indexOf(key)
  if (index >= 0) list.splice(index, 1)
}

/**
 * A parent is checked only when every child is checked, half-checked when any child is
 * checked or half-checked, else neither. Children are settled before their parent.
 */
export function deriveParents(nodes: TreeNode[], selection: Selection, fields: TreeFields): void {
  selection.half.length = 0
  const visit = (node: TreeNode) => {
    const children = childrenOf(node)
    if (children.length === 0) return
    children.forEach(visit)
    const keys = children.map((child) => nodeKey(child, fields))
    const full = keys.filter((key) => selection.checked.includes(key)).length
    const touched = keys.filter((key) => selection.checked.includes(key) || selection.half.includes(key)).length
    const key = nodeKey(node, fields)
    remove(selection.checked, key)
    remove(selection.half, key)
    if (full === keys.length) add(selection.checked, key)
    else if (touched > 0) add(selection.half, key)
  }
  nodes.forEach(visit)
}

export function initialSelection(nodes: TreeNode[], defaults: TreeKey[] | undefined, fields: TreeFields): Selection {
  const selection: Selection = { checked: [...(defaults ?? [])], half: [] }
  deriveParents(nodes, selection, fields)
  return selection
}

/** Ticks or clears a node with its whole subtree, disabled nodes included, then re-derives. */
export function setNode(nodes: TreeNode[], node: TreeNode, checked: boolean, selection: Selection, fields: TreeFields): void {
  const walk = (current: TreeNode) => {
    const key = nodeKey(current, fields)
    if (checked) add(selection.checked, key)
    else remove(selection.checked, key)
    childrenOf(current).forEach(walk)
  }
  walk(node)
  deriveParents(nodes, selection, fields)
}
