// The baseline of the start-up benchmark: a Vue app that draws one list page and nothing else.
import { createApp } from 'vue'
import BarePage from './BarePage.vue'

createApp(BarePage).mount('#app')
