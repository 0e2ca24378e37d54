export { default as WindowedList } from './WindowedList.vue'
