export { default as WorkFormSection } from './WorkFormSection.vue'
