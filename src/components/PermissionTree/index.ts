export { default as PermissionTree } from './PermissionTree.vue'
export type { TreeKey, TreeNode } from './treeState'
