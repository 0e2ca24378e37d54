export { default as ColorPicker } from './ColorPicker.vue'
export * from './colour'
