import type { IncomingMessage, ServerResponse } from 'node:http'
import { BRIDGE_SCRIPT, bridgeTestPage, bridgeTestScript } from './bridge_page.ts'
import { drawPng } from './captcha.ts'
import { html as markup, renderPage, sections } from './pages.ts'
import { bytes, html, json, write, type Reply } from './reply.ts'
import { headersOf, splitUrl } from './request.ts'
import { noticeAt } from './routes/zhaobiao.ts'

/** Pages of another origin than the backend's, as a company's own web site would be. Add pages here. */
const PAGES: Record<string, () => Reply> = {
  // The backend's bridge test page as an outside site would serve it: the app must not answer it.
  'bridge-test.html': () => html(bridgeTestPage('/', '/company-site.html')),
  'static/bridge.js': () => bytes('text/javascript; charset=utf-8', BRIDGE_SCRIPT),
  'static/bridge-test.js': () => bytes('text/javascript; charset=utf-8', bridgeTestScript('/')),
  'static/sample.png': () => bytes('image/png', drawPng('2024')),
  'company-site.html': () =>
    html(
      renderPage(
        '杭州远辰机械设备有限公司',
        markup`${sections([
          {
            heading: '公司简介',
            paragraphs: [
              '杭州远辰机械设备有限公司成立于2012年，专注于包装机械的研发、生产与销售，产品远销东南亚及中东地区。',
              '公司拥有现代化厂房两万平方米，员工二百余人，通过ISO9001质量管理体系认证。',
            ],
          },
          { heading: '主营产品', paragraphs: ['全自动灌装机、封口机、贴标机、装箱机及整线包装解决方案。'] },
          { heading: '联系我们', paragraphs: ['地址：浙江省杭州市西湖区文三路90号', '电话：0571-88886666'] },
        ])}`,
      ),
    ),
}

/** A tender notice's own page, as the publishing site shows it. */
function noticePage(path: string): (() => Reply) | undefined {
  const notice = noticeAt(path)
  if (!notice) return undefined
  return () =>
    html(
      renderPage(
        notice.h_title ?? '',
        markup`${sections([
          { heading: '公告正文', paragraphs: [notice.content ?? ''] },
          { heading: '采购单位', paragraphs: [notice.zcdw || '--', `发布时间：${notice.h_time ?? ''}`] },
        ])}`,
      ),
    )
}

export interface OutsideRequest {
  method: string
  path: string
  headers: Record<string, string>
}

export interface OutsideSite {
  handle(req: IncomingMessage, res: ServerResponse): void
}

/** The outside site keeps its own request log (GET /__fake/log, POST /__fake/reset) to show what reached it. */
export function createOutsideSite(): OutsideSite {
  let requests: OutsideRequest[] = []
  return {
    handle(req, res) {
      const method = (req.method ?? 'GET').toUpperCase()
      const { path } = splitUrl(req.url ?? '/')
      if (path === '__fake/log') return write(res, json({ requests }))
      if (path === '__fake/reset') {
        requests = []
        return write(res, json({ ok: true }))
      }
      requests.push({ method, path, headers: headersOf(req) })
      req.resume()
      const page = method === 'GET' ? (PAGES[path] ?? noticePage(path)) : undefined
      write(
        res,
        page
          ? page()
          : html(renderPage('页面不存在', markup`<section><p>您访问的页面不存在。</p></section>`), 404),
      )
    },
  }
}
