export { default as WideTable } from './WideTable.vue'
export type { Column } from './WideTable.vue'
