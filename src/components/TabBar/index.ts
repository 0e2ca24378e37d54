export { default } from './TabBar.vue'
export * from './model'
