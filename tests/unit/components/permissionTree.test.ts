/*
 * Taps boxes of a mounted `PermissionTree` and checks how ticks spread down to descendants and up
 * to parents. Two outputs are read: `state` gives what a box shows, and `lastReport` gives the
 * newest `change` event, a pair of checked keys and half-checked keys. Nodes are addressed by
 * their `data-key`, and each test mounts its own tree.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PermissionTree, type TreeKey, type TreeNode } from '@/components/PermissionTree'

// R ─ A ─ a1, a2
//   └ B ─ b1
//   └ C ─ c1 ─ c11 (disabled), c12
function tree(): TreeNode[] {
  // Built anew on every call, so no test can see changes made to another's nodes.
  return [
    {
      id: 'R',
      label: '全部',
      children: [
        { id: 'A', children: [{ id: 'a1' }, { id: 'a2' }] },
        { id: 'B', children: [{ id: 'b1' }] },
        { id: 'C', children: [{ id: 'c1', children: [{ id: 'c11', disabled: true }, { id: 'c12' }] }] },
      ],
    },
  ]
}

type Tree = VueWrapper<InstanceType<typeof PermissionTree>>

function open(defaultChecked: TreeKey[] = [], treeData = tree()): Tree {
  return mount(PermissionTree, { props: { treeData, defaultChecked } }) as Tree
}

/**
 * One of 'true', 'false' or 'mixed', the last standing for half-checked.
 */
const state = (w: Tree, key: string) => w.find(`[data-key="${key}"] .box`).attributes('aria-checked')

async function tap(w: Tree, key: string) {
  await w.find(`[data-key="${key}"] .box`).trigger('click')
}

/**
 * Throws if no `change` was emitted yet, so it belongs after a tap; mounting with a default
 * selection isn't enough.
 */
const lastReport = (w: Tree) => w.emitted<[TreeKey[], TreeKey[]]>('change')!.at(-1)!

describe('PermissionTree', () => {
  it('ticking a parent ticks its whole subtree, disabled nodes too; clearing it clears them all', async () => {
    const w = open()
    await tap(w, 'C')
    expect(lastReport(w)[0]).toEqual(expect.arrayContaining(['C', 'c1', 'c11', 'c12']))
    expect(state(w, 'c11')).toBe('true')
    // A and B are still empty, so R is only half-checked.
    expect(state(w, 'R')).toBe('mixed')
    await tap(w, 'C')
    expect(lastReport(w)).toEqual([[], []])
    expect(state(w, 'R')).toBe('false')
  })

  it('a parent is checked only when every child is fully checked, half-checked when any descendant is', async () => {
    // b1 and a1 ticked: A half, B checked, R half (A is not fully checked)
    const w = open(['a1', 'b1'])
    // a1 is one of A's two children, while b1 is B's only child.
    expect([state(w, 'A'), state(w, 'B'), state(w, 'R')]).toEqual(['mixed', 'true', 'mixed'])
    // everything ticked, then one leaf three levels down cleared
    await tap(w, 'R')
    // R was half-checked, so the tap before this ticked everything, c11 included. Clearing c12
    // then leaves c1, C and R half-checked, with A and B untouched.
    await tap(w, 'c12')
    const [checked, half] = lastReport(w)
    expect(checked).not.toContain('c12')
    // The default sort puts capitals before small letters, hence c1 last.
    expect(half.sort()).toEqual(['C', 'R', 'c1'])
    expect(checked).toEqual(expect.arrayContaining(['A', 'B', 'a1', 'a2', 'b1', 'c11']))
  })

  it('a parent whose children are all touched but one only half-checked is itself half-checked', async () => {
    const w = open([], [{ id: 'R', children: [{ id: 'A', children: [{ id: 'a1' }, { id: 'a2' }] }, { id: 'B', children: [{ id: 'b1' }] }] }])
    await tap(w, 'a1')
    await tap(w, 'b1')
    // Exact order matters here: tapped leaves first, then B, which became full through b1. A
    // half-checked child keeps R half-checked although B is full.
    expect(lastReport(w)).toEqual([['a1', 'b1', 'B'], ['A', 'R']])
  })

  it('tapping a half-checked parent checks it with all its descendants', async () => {
    const w = open(['a1'])
    expect(state(w, 'A')).toBe('mixed')
    await tap(w, 'A')
    expect(state(w, 'A')).toBe('true')
    expect(state(w, 'a2')).toBe('true')
  })

  it('a parent key alone in the default selection shows unchecked; unknown keys are kept and reported', async () => {
    const w = open(['A', 'gone'])
    expect(state(w, 'A')).toBe('false')
    await tap(w, 'b1')
    // 'A' has gone because a parent's state is worked out from its children, while 'gone' matches
    // no node and stays in front.
    expect(lastReport(w)[0]).toEqual(['gone', 'b1', 'B'])
  })

  it('the last report handed back as defaultChecked restores the same state silently', async () => {
    const w = open()
    await tap(w, 'a1')
    await tap(w, 'c1')
    const [checked, half] = lastReport(w)
    const before = ['R', 'A', 'a1', 'a2', 'B', 'C', 'c1', 'c11'].map((key) => state(w, key))
    // The half-checked keys A and R are handed back too. Being parents, they don't tick their
    // subtrees, so a2 stays clear.
    await w.setProps({ defaultChecked: [...checked, ...half] })
    expect(['R', 'A', 'a1', 'a2', 'B', 'C', 'c1', 'c11'].map((key) => state(w, key))).toEqual(before)
    // Two taps, two events: applying new props emits none.
    expect(w.emitted('change')).toHaveLength(2)
  })

  it('disabled boxes cannot be tapped; key and label fall back to id and label, then name', async () => {
    // The first node has no `role` or `title`, so its key comes from `id` and its label from
    // `name`; the last has no text at all and shows an empty label.
    const w = mount(PermissionTree, {
      props: {
        keyName: 'role',
        labelName: 'title',
        treeData: [{ id: 7, name: '仅名称' }, { role: 'x', label: '标签', disabled: true }, { role: 'y' }],
      },
    }) as Tree
    expect(w.findAll('.tree-row').map((row) => [row.attributes('data-key'), row.find('.label').text()])).toEqual([
      ['7', '仅名称'],
      ['x', '标签'],
      ['y', ''],
    ])
    await tap(w, 'x')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('draws nothing for an empty tree', () => {
    expect(open([], []).find('.tree-row').exists()).toBe(false)
  })
})
