export { default as StoreFootBar } from './StoreFootBar.vue'
