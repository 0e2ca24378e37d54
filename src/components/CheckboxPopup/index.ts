export { default as CheckboxPopup } from './CheckboxPopup.vue'
export type { CheckOption } from './CheckboxPopup.vue'
