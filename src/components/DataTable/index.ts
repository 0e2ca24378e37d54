export { default as DataTable } from './DataTable.vue'
export type { TableColumn } from './DataTable.vue'
