export { default as CustomSelect } from './CustomSelect.vue'
export type { SelectOption } from './CustomSelect.vue'
