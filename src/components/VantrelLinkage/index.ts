export { default as VantrelLinkage } from './VantrelLinkage.vue'
