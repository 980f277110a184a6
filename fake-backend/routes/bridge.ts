import { BRIDGE_SCRIPT, bridgeTestPage, bridgeTestScript } from '../bridge_page.ts'
import { drawPng } from '../captcha.ts'
import { bytes, html } from '../reply.ts'
import { page, type Route } from '../router.ts'

const SCRIPT_TYPE = 'text/javascript; charset=utf-8'

/** The backend's bridge script and its test page, with a picture for the save-image method. */
export const routes: Route[] = [
  page('static/bridge.js', () => bytes(SCRIPT_TYPE, BRIDGE_SCRIPT)),
  page('static/bridge-test.js', ({ base }) => bytes(SCRIPT_TYPE, bridgeTestScript(base))),
  page('static/sample.png', () => bytes('image/png', drawPng('2024'))),
  page('bridge-test.html', ({ base }) => html(bridgeTestPage(base, `${base}help-1`))),
  // A link the backend answers with nothing to show: the browser stays on the page.
  page('bridge-no-content', () => ({ status: 204, headers: {}, body: '' })),
]
