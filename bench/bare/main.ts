// The yardstick of the start-up benchmark: the home screen's skeleton in plain Vue and Vant, with no
// page stack, controllers, backend client or session around it, and its ten cards built in.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import { NEW_COMPANIES } from '../../fake-backend/routes/company.ts'
import BareHome from './BareHome.vue'
import { toCard } from './cards.ts'

// The app's first ten newest companies, so that both pages paint the same texts.
createApp(BareHome, { cards: NEW_COMPANIES.slice(0, 10).map(toCard) }).mount('#app')
