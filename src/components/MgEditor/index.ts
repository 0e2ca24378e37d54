export { default as MgEditor } from './MgEditor.vue'
