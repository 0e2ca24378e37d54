export { default as WorkBottomBar } from './WorkBottomBar.vue'
