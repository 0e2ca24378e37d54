export { default as LocationPicker } from './LocationPicker.vue'
