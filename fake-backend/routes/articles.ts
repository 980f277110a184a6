/*
 * Builds the GET routes for the backend's web pages. Fixed texts go through `articlePage`, which
 * turns headings and paragraphs into HTML with `sections` and `renderPage`; pages that need links,
 * prices or member data call `page` and write their own markup. The membership, order and
 * invitation pages look up the member from the request's token header with `memberOf`. They show a
 * signed-out variant when it gives null, so a visitor without a token still gets a page and not
 * code 101.
 */
import { ARTICLE_PATHS, KEFU_MOBILE } from '../app_info.ts'
import { html as markup, renderPage, sections, type Section } from '../pages.ts'
import { html } from '../reply.ts'
import { memberOf, page, type Route } from '../router.ts'

/**
 * Makes the route for a page whose text is the same for everybody: the handler takes no context,
 * so nothing in the request can change the answer.
 */
function articlePage(path: string, title: string, items: readonly Section[]): Route {
  // Rendering happens inside the handler, once per request, while the section list itself is built
  // when the module loads.
  return page(path, () => html(renderPage(title, sections(items))))
}

/** The questions both share articles answer; they make each article taller than the box that embeds it. */
const SHARE_QUESTIONS: readonly Section[] = Array.from({ length: 8 }, (_, index) => ({
  heading: `常见问题 ${index + 1}`,
  paragraphs: [
    '分享内容在有效期内可被多次导入，每次导入都会生成一条新的采集记录。',
    '导入的线索归导入人所有，分享人删除原采集不影响已导入的记录。',
  ],
}))

/**
 * Must stay below `SHARE_QUESTIONS`, because the export article spreads that list while this array
 * is being built; the other way round, loading the module would throw. `findRoute` takes the first
 * entry whose method and path fit, so a second entry with the same path would not be reached.
 */
export const routes: Route[] = [
  articlePage(ARTICLE_PATHS.registration, '用户协议', [
    {
      heading: '一、协议的接受',
      paragraphs: [
        '欢迎使用Mivora。本协议是您与Mivora运营方之间就使用本应用所订立的协议。您点击“同意”或实际使用本应用，即表示您已阅读并同意本协议的全部内容。',
      ],
    },
    {
      heading: '二、账号注册与使用',
      paragraphs: [
        '您可以使用手机号码、微信或本机号码一键登录注册账号。您应妥善保管账号信息，因您保管不善造成的损失由您自行承担。',
        '您不得将本应用提供的企业信息用于违法违规用途，不得以任何方式干扰本应用的正常运行。',
      ],
    },
    {
      heading: '三、会员服务',
      paragraphs: [
        '部分功能（如批量导出、短信群发）需开通会员后使用。会员费用一经支付，除法律规定的情形外不予退还。',
      ],
    },
    {
      heading: '四、协议的变更',
      paragraphs: [
        '我们可能适时修订本协议，修订后的协议将在应用内公布。若您继续使用本应用，即视为接受修订后的协议。',
      ],
    },
  ]),

  articlePage(ARTICLE_PATHS.privacy, '隐私政策', [
    {
      heading: '一、我们收集的信息',
      paragraphs: [
        '为向您提供服务，我们会收集您的手机号码、设备信息以及您主动提供的昵称、头像、所在地区和行业。',
        '在您授权后，我们会获取您的位置信息，用于展示附近的企业；在您授权后，我们会读取或写入通讯录，用于导入导出客户联系方式。',
      ],
    },
    {
      heading: '二、信息的使用',
      paragraphs: ['我们仅在为您提供服务所必需的范围内使用您的信息，不会向第三方出售您的个人信息。'],
    },
    {
      heading: '三、您的权利',
      paragraphs: ['您可以在“我的”页面查阅、更正您的个人信息，也可以申请注销账号。'],
    },
    {
      heading: '四、联系我们',
      paragraphs: [`如您对本政策有任何疑问，请拨打客服电话 ${KEFU_MOBILE}。`],
    },
  ]),

  articlePage(ARTICLE_PATHS.delete, '注销用户', [
    {
      heading: '注销须知',
      paragraphs: [
        '注销账号后，您的会员权益、钱包余额、短信余额及收藏的客户数据将被清除且无法恢复。',
        '请确认账号内无未完成的订单和提现申请。',
        `如需注销，请拨打客服电话 ${KEFU_MOBILE}，客服核实身份后将在7个工作日内处理。`,
      ],
    },
  ]),

  articlePage(ARTICLE_PATHS.aboutus, '关于我们', [
    {
      heading: 'Mivora',
      paragraphs: [
        'Mivora是一款面向销售人员的拓客工具，汇集全国工商企业、商户和招投标信息，帮助您快速找到潜在客户。',
        '支持按地区、行业筛选企业，地图查看附近商户，一键导出到通讯录，短信群发触达客户。',
      ],
    },
  ]),

  page(ARTICLE_PATHS.kefu, () =>
    html(
      renderPage(
        '联系客服',
        markup`<section><h2>客服热线</h2><p>${KEFU_MOBILE}</p><p class="muted">工作日 9:00-18:00</p>
<a class="button" href="tel:${KEFU_MOBILE}">拨打客服电话</a></section>
<section><h2>常见问题</h2><p>登录、会员、导出等问题可先查看帮助中心。</p></section>`,
      ),
    ),
  ),

  // The app's own defaults for the two pages, used while the app information names none.
  articlePage('kefu-1.html', '联系客服', [
    { heading: '在线客服', paragraphs: [`客服热线 ${KEFU_MOBILE}，工作日 9:00-18:00。`] },
  ]),

  articlePage('aboutus/1.html', '关于我们', [
    { heading: '关于Mivora', paragraphs: ['Mivora帮助销售人员发现和联系潜在客户。'] },
  ]),

  // The import article also starts short-video collections through the app's trigger-word form.
  page(ARTICLE_PATHS.import, () =>
    html(
      renderPage(
        '导入说明',
        markup`${sections([
          {
            heading: '如何导入客户',
            paragraphs: [
              '1. 复制同事分享的导入口令。',
              '2. 回到应用，在导入页面粘贴口令并确认。',
              '3. 导入的客户会出现在“收藏”列表中，可继续导出到通讯录。',
            ],
          },
        ])}
<section><h2>短视频获客</h2><p>按评论触发词采集短视频下的意向客户。</p>
<a class="button" href="vantrel://LeadsVideoCollectionRules">按关键字采集</a>
<a class="button" href="vantrel://LeadsVideoCollectionRules?type=user">按作者主页采集</a></section>
${sections(SHARE_QUESTIONS)}`,
      ),
    ),
  ),

  articlePage(ARTICLE_PATHS.export, '导出说明', [
    {
      heading: '如何导出客户',
      paragraphs: [
        '1. 在企业列表中勾选需要导出的企业。',
        '2. 选择导出到通讯录或生成分享口令。',
        '3. 每日导出数量受会员等级限制，超出后次日恢复。',
      ],
    },
    ...SHARE_QUESTIONS,
  ]),

  articlePage('help-1', '帮助中心', [
    {
      heading: '如何查找客户？',
      paragraphs: ['在首页选择地区和行业，或在搜索框输入关键词，即可查看相关企业。'],
    },
    {
      heading: '导出的联系人在哪里？',
      paragraphs: ['导出成功后，联系人会写入手机通讯录，也会记录在“收藏”列表中。'],
    },
    { heading: '如何开通会员？', paragraphs: ['在“我的”页面点击“开通会员”，选择套餐并完成支付即可。'] },
  ]),

  page('article/vip', (ctx) => {
    // Null for a missing or unknown token; the optional chaining below then treats the visitor
    // like a member who has not paid.
    const member = memberOf(ctx)
    // `is_vip` is text, so the comparison is with '1'; a number 1 in the record would show the
    // offer instead of the expiry label.
    const status =
      member?.is_vip === '1'
        ? markup`<section><h2>您已是会员</h2><p>${member.vip_expire_time_label}</p></section>`
        : markup`<section><h2>开通会员，解锁全部功能</h2><p>批量导出、短信群发、查看联系方式不限量。</p></section>`
    // Prices are display text, printed after the "¥" exactly as written here.
    const plans = [
      { name: '月度会员', price: '98.00' },
      { name: '季度会员', price: '268.00' },
      { name: '年度会员', price: '898.00' },
    ]
    // The plans follow either status, so a paying member sees them too.
    return html(
      renderPage(
        '开通会员',
        markup`${status}${plans.map((plan) => markup`<section><h2>${plan.name}</h2><p class="price">¥${plan.price}</p></section>`)}`,
      ),
    )
  }),

  page('order', (ctx) => {
    // No order is stored anywhere for this page; what it lists follows from the membership alone.
    // The paid order repeats the yearly plan's name and 898.00 from the membership page as
    // separate text, so a price change has to be made in both places.
    const member = memberOf(ctx)
    // The null case has to come first, since the next test reads `member.is_vip` directly.
    const content = !member
      ? markup`<section><p>登录后查看订单</p></section>`
      : member.is_vip === '1'
        ? markup`<section><h2>年度会员</h2><p class="price">¥898.00</p><p class="muted">订单号 M202506300001 · 已支付</p></section>`
        : markup`<section><p class="muted">暂无订单</p></section>`
    return html(renderPage('我的订单', content))
  }),

  page('invite', (ctx) => {
    // The page is open to visitors without a token as well; they get the general heading, with no
    // inviter's name or code.
    const member = memberOf(ctx)
    // The invitation code is the member's `uid` itself, so there is no separate code to keep in
    // step.
    const inviter = member
      ? markup`<section><h2>${member.nick_name}邀请您加入Mivora</h2><p>邀请码：${member.uid}</p></section>`
      : markup`<section><h2>邀请好友加入Mivora</h2></section>`
    return html(
      renderPage(
        '邀请好友',
        markup`${inviter}<section><p>好友通过您的邀请注册并开通会员，您可获得10%的现金奖励，奖励计入钱包余额。</p></section>`,
      ),
    )
  }),
]
