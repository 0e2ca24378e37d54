export { default as ServiceFootButton } from './ServiceFootButton.vue'
