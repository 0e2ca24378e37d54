export { default as TimeFramePicker } from './TimeFramePicker.vue'
