// The smallest Vue + Vant page: what the app's first screen is measured against.
import 'vant/es/style/base.css'
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
performance.mark('first-screen')
