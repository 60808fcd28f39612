import { createApp } from 'vue'
import App from './App.vue'
import { createNavigator } from '@/kit'
import { routes, tabBar, entryPagePath, globalStyle } from '@/app/routes'
import { pages } from '@/app/pages'

const nav = createNavigator({ routes, tabBar, entryPagePath, globalStyle, pages, history: true })
const app = createApp(App, { nav })
app.mount('#app')
void nav.start()
