export { default as WorkEditorForm } from './WorkEditorForm.vue'
