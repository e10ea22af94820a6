import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createChatRouter } from './router'
import './styles.css'
// The kit's icon font and its rules, which the client's first screens go without (a build step
// cuts the icon stylesheet in two); this page shows its icons from the start.
import 'vant/es/icon/index.css?glyphs'

const app = createApp(App)
app.use(createPinia())
// Installing the router starts the first navigation, whose guard stores the address's settings.
app.use(createChatRouter())
app.mount('#app')
