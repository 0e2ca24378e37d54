// Screens take the lazy block; the editor itself comes in a chunk of its own.
export { default as LazyMgEditor } from './LazyMgEditor.vue'
