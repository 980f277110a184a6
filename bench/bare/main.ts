// The yardstick of the start-up benchmark: the home screen's skeleton in plain Vue and Vant, with no
// page stack, controllers, backend client or session around it, and its ten cards built in.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import BareHome from './BareHome.vue'

createApp(BareHome).mount('#app')
