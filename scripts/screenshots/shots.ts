/*
 * Describes, as plain data, which screens are photographed and how each is brought into the wanted
 * state. The screenshot run flattens the groups, signs in a shot's member, opens its route, waits,
 * calls `act` if there is one, waits again and takes the picture. The same groups then supply the
 * headings, captions and image names of the README table. The small helpers return functions that
 * take a page, so building the list touches no browser; their steps run when the shot's turn
 * comes.
 */
import type { Page } from '@playwright/test'

/**
 * The gallery: every route of src/pages.json, each member level or application state where the
 * page differs, and the main sheets open. Each shot is one 375x812 picture in docs/screenshots.
 */

/** Who is signed in: a demo phone number, or nobody (the login page). */
export type Who = string | null

/**
 * `name` must be unique across all groups: two shots sharing one would write to the same file, and
 * the later picture would replace the earlier. It also has to be free of commas, because `--only`
 * splits its list at them.
 */
export interface Shot {
  /** File name without extension; also the picture's anchor. */
  name: string
  /**
   * Used both below the picture and as its alt text. The gallery escapes it, so quotes and angle
   * brackets are fine here.
   */
  caption: string
  /**
   * A number is used as the login name, and its stored keys are shared by the run's other shots
   * with the same number. With null nothing is stored but the privacy consent.
   */
  who: Who
  /** Route below "/#", with its query. */
  route: string
  /** What to do once the page has settled: open a sheet, scroll to a card, tick a box. */
  act?: (page: Page) => Promise<void>
  /** Without a stored privacy consent: the first start. */
  firstStart?: boolean
}

/**
 * The order of groups and of shots within them is the order in the README. Rows hold four pictures
 * and each group starts a new table, so the 14 shots of the first group fill three rows and leave
 * two in a fourth.
 */
export interface Group {
  /**
   * Placed in a Markdown heading as it stands, without the escaping that captions get.
   */
  title: string
  shots: Shot[]
}

/**
 * Each of these numbers must be an account that the demo business service accepts with the run's
 * shared password, since the run really logs in with it.
 */
const CHIEF = '13800000000'
const FIRST = '13800000001'
const SECOND = '13800000002'
const HEAD = '13800000003'
const ADMIN = '13800000004'
const NEWCOMER = '13900000010'
const IN_REVIEW = '13900000011'
const REJECTED = '13900000012'
const CANCELLED = '13900000013'

/**
 * Returns the step instead of performing it. Playwright's click waits for the element to appear
 * and be clickable, so no separate wait is needed; `first()` picks one where a list repeats the
 * same element, which would otherwise be an error.
 */
const tap = (selector: string) => async (page: Page) => {
  await page.locator(selector).first().click()
}
/**
 * With `exact` the element's whole text has to match, so a longer label that merely contains the
 * words is not tapped.
 */
const tapText = (text: string) => async (page: Page) => {
  await page.getByText(text, { exact: true }).first().click()
}
/** Scrolls the page until the card with this title sits just below the sticky period bar. */
const scrollTo = (title: string, then?: (page: Page) => Promise<void>) => async (page: Page) => {
  // `hasText` matches part of a card's text anywhere inside it, so a title that also occurs in an
  // earlier card would select that one.
  const card = page.locator('.report-card', { hasText: title }).first()
  await card.evaluate((element) => {
    // Adding `scrollY` turns the position in the window into one in the document. With the page
    // scrolled by 200 and the card 900 below the window's top, the target is 900 + 200 - 150 =
    // 950, which leaves the card 150 pixels from the top. The browser limits the target to the
    // scrollable range, so a card near either end of the page may sit elsewhere.
    const top = element.getBoundingClientRect().top + window.scrollY - 150
    // An instant jump is finished before the next step; a smooth scroll could still be moving when
    // `then` taps or the picture is taken.
    window.scrollTo({ top, behavior: 'instant' })
  })
  // Runs after the scroll, for cards that need a tap as well: the clinic sales shot scrolls to its
  // card and then taps the button that shows the amounts.
  if (then) await then(page)
}

/**
 * Starts with a slash because the run appends the route directly to `/#`: `${W}/union` opens
 * `/#/subpages/workbenches/union`.
 */
const W = '/subpages/workbenches'

/**
 * A new entry is picked up by the next full run without further registration. Renaming one changes
 * its file name, and the picture under the old name stays in the folder. A name listed in QUICK
 * has to be changed there too, or the quick run stops with an error.
 */
export const GALLERY: Group[] = [
  {
    title: '账号',
    shots: [
      { name: 'login-privacy', caption: '首次启动：隐私提示', who: null, route: '/pages/login/index', firstStart: true },
      { name: 'login', caption: '登录', who: null, route: '/pages/login/index' },
      { name: 'register', caption: '注册', who: null, route: '/pages/login/index', act: tapText('立即注册') },
      { name: 'agreement', caption: '用户协议', who: null, route: '/pages/agreement/agreement' },
      { name: 'privacy', caption: '隐私政策', who: null, route: '/pages/agreement/privacy' },
      { name: 'my', caption: '我的（总代理）', who: CHIEF, route: '/pages/my/index' },
      { name: 'my-newcomer', caption: '我的（未申请代理）', who: NEWCOMER, route: '/pages/my/index' },
      { name: 'my-logout', caption: '退出登录确认', who: CHIEF, route: '/pages/my/index', act: tapText('退出登录') },
      { name: 'mycard', caption: '个人名片', who: CHIEF, route: '/pages/my/mycard' },
      { name: 'userinfo', caption: '个人信息', who: CHIEF, route: '/pages/my/userinfo' },
      { name: 'settings', caption: '系统设置', who: CHIEF, route: '/pages/my/settings' },
      { name: 'change-password', caption: '修改密码', who: CHIEF, route: '/pages/my/change_password' },
      { name: 'change-phone', caption: '修改手机号', who: CHIEF, route: '/pages/my/change_phone' },
      { name: 'delete-account', caption: '注销账号', who: CHIEF, route: '/pages/my/delete_account' },
    ],
  },
  {
    title: '数据看板与报表',
    shots: [
      { name: 'home', caption: '首页', who: CHIEF, route: '/pages/home/index' },
      {
        name: 'home-alliance',
        caption: '首页：岚泽联盟',
        who: CHIEF,
        route: '/pages/home/index',
        // The text can occur more than once on the page, and `last()` takes the final occurrence.
        // Nothing moves if it is already in view.
        act: async (page) => {
          await page.getByText('岚泽联盟', { exact: true }).last().scrollIntoViewIfNeeded()
        },
      },
      { name: 'workbench', caption: '工作台', who: FIRST, route: '/pages/workbenches/index' },
      { name: 'company-report', caption: '公司报表（湖南禾川）', who: FIRST, route: `${W}/public?key=1&title=湖南禾川` },
      { name: 'company-report-ranking', caption: '公司报表：销售排名', who: FIRST, route: `${W}/public?key=1&title=湖南禾川`, act: scrollTo('销售排名') },
      { name: 'clinic-report', caption: '诊所报表', who: FIRST, route: `${W}/ridadorozo` },
      {
        name: 'clinic-report-sales',
        caption: '诊所报表：小岚顾问销售额（显示销售额）',
        who: FIRST,
        route: `${W}/ridadorozo`,
        act: scrollTo('小岚顾问销售额', tapText('显示销售额')),
      },
      { name: 'clinic-report-details', caption: '诊所报表：诊所详情数据', who: FIRST, route: `${W}/ridadorozo`, act: scrollTo('岚泽诊所详情数据') },
      { name: 'calendar', caption: '自定义时间段', who: FIRST, route: '/subpages/calendar/index?path=ridadorozo' },
      { name: 'advisor', caption: '小岚顾问（网页）', who: FIRST, route: `${W}/advisor?key=5&title=小岚顾问工作台` },
    ],
  },
  {
    title: '岚泽联盟',
    shots: [
      { name: 'keep-funds', caption: '留资（未申请）', who: NEWCOMER, route: `${W}/keep-funds` },
      { name: 'union', caption: '岚泽联盟', who: NEWCOMER, route: `${W}/union` },
      { name: 'union-submit', caption: '提交资料', who: NEWCOMER, route: `${W}/union-submit` },
      { name: 'union-record', caption: '提交记录', who: NEWCOMER, route: `${W}/union-record` },
      { name: 'process-review', caption: '申请状态：审核中', who: IN_REVIEW, route: `${W}/lz-union-process` },
      { name: 'process-rejected', caption: '申请状态：已驳回', who: REJECTED, route: `${W}/lz-union-process` },
      { name: 'process-cancelled', caption: '申请状态：已撤销', who: CANCELLED, route: `${W}/lz-union-process` },
      { name: 'union-update', caption: '修改申请', who: REJECTED, route: `${W}/lz-union-update` },
      { name: 'union-home', caption: '联盟首页（总代理）', who: CHIEF, route: `${W}/lz-union-home` },
      { name: 'union-home-second', caption: '联盟首页（二级代理）', who: SECOND, route: `${W}/lz-union-home` },
      { name: 'union-home-admin', caption: '联盟首页（超级管理员）', who: ADMIN, route: `${W}/lz-union-home` },
    ],
  },
  {
    title: '代理与销售',
    shots: [
      { name: 'agents', caption: '我的代理（总代理）', who: CHIEF, route: `${W}/agent/index` },
      { name: 'agents-first', caption: '我的代理（一级代理）', who: FIRST, route: `${W}/agent/index` },
      { name: 'manage', caption: '管理一代', who: CHIEF, route: `${W}/agent/manger1?agentId=1001&agentLevel=1` },
      { name: 'sales-home', caption: '销售记录', who: CHIEF, route: `${W}/sale/index` },
      { name: 'my-sales', caption: '我的销售（总代理）', who: CHIEF, route: `${W}/sale/my` },
      { name: 'my-sales-head', caption: '我的销售（负责人）', who: HEAD, route: `${W}/sale/my` },
      { name: 'my-sales-time', caption: '选择时间', who: CHIEF, route: `${W}/sale/my`, act: tap('[data-filter="time"]') },
      { name: 'my-sales-goods', caption: '选择产品', who: CHIEF, route: `${W}/sale/my`, act: tap('[data-filter="goods"]') },
      { name: 'team-sales', caption: '团队销售', who: CHIEF, route: `${W}/sale/team` },
    ],
  },
  {
    title: '佣金',
    shots: [
      { name: 'commission', caption: '佣金管理（总代理）', who: CHIEF, route: `${W}/commission/superAdmin` },
      { name: 'commission-admin', caption: '佣金管理（超级管理员）', who: ADMIN, route: `${W}/commission/superAdmin` },
      { name: 'commission-detail', caption: '佣金管理详情', who: CHIEF, route: `${W}/commission/commissionDetail?agentId=1001&agentName=王建国` },
      {
        name: 'commission-withdrawable',
        caption: '可提现',
        who: CHIEF,
        route: `${W}/commission/commissionDetail?agentId=1001&agentName=王建国`,
        // The wait for the request button shows that the tab's content has replaced the previous
        // one before the picture is taken.
        act: async (page) => {
          await page.locator('.m-tab__item', { hasText: '可提现' }).click()
          await page.locator('[data-test="request-withdrawal"]').waitFor()
        },
      },
      {
        name: 'commission-record',
        caption: '提现记录详情',
        who: CHIEF,
        route: `${W}/commission/commissionDetail?agentId=1001&agentName=王建国`,
        // Each step depends on the one before: the payouts belong to the tab, and the record lines
        // appear after a payout is opened. Waiting for the first line keeps an empty detail view
        // out of the picture.
        act: async (page) => {
          await page.locator('.m-tab__item', { hasText: '已提现' }).click()
          await page.locator('[data-test="payout"]').first().click()
          await page.locator('[data-test="record-line"]').first().waitFor()
        },
      },
      {
        name: 'withdrawal',
        caption: '申请提现',
        who: CHIEF,
        route: `${W}/commission/commissionDetail?agentId=1001&agentName=王建国`,
        // The entries are selected before the request is made, and the last wait holds until the
        // address contains `ApplyWithdrawal`. Without it the picture could still show the
        // commission page.
        act: async (page) => {
          await page.locator('.m-tab__item', { hasText: '可提现' }).click()
          await page.locator('[data-test="select-all"]').click()
          await page.locator('[data-test="request-withdrawal"]').click()
          await page.waitForURL(/ApplyWithdrawal/)
        },
      },
    ],
  },
  {
    title: '商品与推广',
    shots: [
      { name: 'shop', caption: '可售商品', who: CHIEF, route: `${W}/shop/index` },
      { name: 'shop-share', caption: '分享', who: CHIEF, route: `${W}/shop/index`, act: tap('[data-test="product-card"] .card__earn') },
      {
        name: 'shop-link',
        caption: '复制链接',
        who: CHIEF,
        route: `${W}/shop/index`,
        // The first tap opens the share sheet and the second uses an entry in it. The second has
        // no `first()`, so it fails if the exact text matches more than one element.
        act: async (page) => {
          await page.locator('[data-test="product-card"] .card__earn').first().click()
          await page.getByText('复制链接', { exact: true }).click()
        },
      },
      { name: 'shop-poster', caption: '商品海报', who: CHIEF, route: `${W}/shop/index`, act: tap('[data-test="product-card"] .card__qr') },
      { name: 'goods-detail', caption: '商品详情', who: CHIEF, route: `${W}/shop/goodsDetail?spuId=101` },
      { name: 'qr-register', caption: '代理注册码', who: CHIEF, route: `${W}/qrCode?shareType=1` },
      { name: 'qr-promotion', caption: '商品推广码（待生成）', who: SECOND, route: `${W}/qrCode?shareType=2` },
    ],
  },
]

/** A handful that covers each way a shot is taken (signed out, signed in, a sheet, a scroll), for the quick check. */
export const QUICK = ['login', 'mycard', 'clinic-report-sales', 'shop-share']
