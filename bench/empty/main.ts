// The baseline of the cold-start bench: the smallest Vue app, one component mounted.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
