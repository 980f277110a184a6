// The fetching floor of the start-up benchmark: the bare page, with its ten cards from the request the
// app's home tab sends ("api/company/newCompany" to the same backend at the same origin), no client around it.
import { createApp, reactive } from 'vue'
import 'vant/es/style/base.css'
import type { CompanyRecord } from '../../fake-backend/routes/company.ts'
import BareHome from './BareHome.vue'
import { toCard, type Card } from './cards.ts'

const props = reactive<{ cards: Card[] }>({ cards: [] })
createApp(BareHome, props).mount('#app')

async function loadCards(): Promise<void> {
  const response = await fetch('/backend/api/company/newCompany', {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ page: 1, limit: 10 }),
  })
  const reply = (await response.json()) as { data: { items: CompanyRecord[] } }
  props.cards = reply.data.items.map(toCard)
}

void loadCards()
