import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createChatRouter } from './router'
import './styles.css'

const app = createApp(App)
app.use(createPinia())
// Installing the router starts the first navigation, whose guard stores the address's settings.
app.use(createChatRouter())
app.mount('#app')
