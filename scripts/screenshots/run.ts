/**
 * npm run screenshots: the gallery of docs/screenshots. Builds the H5 app on the demo services
 * as the end-to-end tests do, walks every shot of shots.ts in the project's Chromium at
 * 375x812 and writes each as WebP, then the gallery table of the README.
 *
 *   --quick        a handful of shots (QUICK) into a temporary folder, README untouched
 *   --out DIR      write the pictures there instead
 *   --only a,b     just these shots
 * With E2E_APP_URL and E2E_BUSINESS_URL set (a running end-to-end setup) nothing is built.
 */
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromium } from '@playwright/test'
import type { Browser, Page } from '@playwright/test'
import { CHROMIUM_ARGS, resolveChromium } from '../../tests/e2e/browser'
import { galleryMarkdown, replaceGallery } from './gallery'
import { GALLERY, QUICK } from './shots'
import type { Shot } from './shots'

/**
 * Resolved from this script's own location, two folders up, so the run gives the same paths
 * whatever directory it is started from.
 */
const root = path.resolve(import.meta.dirname, '../..')
const GALLERY_DIR = path.join(root, 'docs', 'screenshots')
const README = path.join(root, 'README.md')
/** The whole gallery stays light enough to sit in the repository and load on a README page. */
const BUDGET_BYTES = 3 * 1024 * 1024
/**
 * Passed to the canvas encoder, whose scale runs from 0 to 1. Raising it makes every picture
 * larger and uses up BUDGET_BYTES.
 */
const WEBP_QUALITY = 0.72
const VIEWPORT = { width: 375, height: 812 }
const USER_APP = '/admin-api/crmplus/distribution/system/user/app/v1'
const PASSWORD = 'Lanze123'

/**
 * `out` stays undefined unless `--out` gives a folder, and main then picks one. An empty `only`
 * means no selection by name, not an empty run.
 */
interface Options {
  quick: boolean
  out?: string
  only: string[]
}

/**
 * Walks the arguments by index because `--out` and `--only` consume the one after them through
 * `++i`. Empty names are dropped, so `--only login,,my` gives `['login', 'my']`. An unknown option
 * throws before anything is started.
 */
function readOptions(argv: string[]): Options {
  const options: Options = { quick: false, only: [] }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    if (arg === '--quick') options.quick = true
    else if (arg === '--out') options.out = argv[++i]
    else if (arg === '--only') options.only = (argv[++i] ?? '').split(',').filter(Boolean)
    else throw new Error(`unknown option ${arg}`)
  }
  return options
}

interface Services {
  app: string
  business: string
  close: () => Promise<void>
}

/**
 * Both addresses must be set to reuse a running setup; with just one, a new setup is started. The
 * caller can call `close` in either case, since it does nothing for a setup this run did not
 * start.
 */
async function services(): Promise<Services> {
  const app = process.env.E2E_APP_URL
  const business = process.env.E2E_BUSINESS_URL
  if (app && business) return { app, business, close: async () => {} }
  const setup = (await import('../../tests/e2e/global-setup')).default
  const teardown = await setup()
  // The addresses are read again here because the constants above were taken before `setup()` ran.
  return { app: String(process.env.E2E_APP_URL), business: String(process.env.E2E_BUSINESS_URL), close: teardown }
}

/** The persisted keys of a member signed in at an earlier launch, as the H5 runtime stores them. */
async function signedInStorage(business: string, phone: string): Promise<Record<string, string>> {
  const headers = { 'tenant-id': '99', 'content-type': 'application/json' }
  // Two requests in order: the login answer carries the token that the second request needs as its
  // bearer header.
  const login = await fetch(`${business}${USER_APP}/login`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ userName: phone, password: PASSWORD }),
  })
  const token = String(((await login.json()) as { data: { accessToken: string } }).data.accessToken)
  const info = await fetch(`${business}${USER_APP}/getUserInfo`, { headers: { ...headers, Authorization: `Bearer ${token}` } })
  const user = ((await info.json()) as { data: Record<string, unknown> }).data
  return {
    token,
    username: phone,
    menus: JSON.stringify([{ name: 'APP_Home' }, { name: 'APP_Workbenches' }]),
    userInfo: JSON.stringify(user),
    memberInfo: JSON.stringify(user.memberInfo ?? {}),
  }
}

/**
 * Called after the page opens and again after a shot's `act`, because either can start requests,
 * load fonts or set off an animation.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => document.fonts.ready)
  // sheets and popups slide in over 300 ms; a loading toast closes after its answer
  await page.waitForTimeout(700)
}

/**
 * Converts inside the browser: the PNG goes in as a data URL, is drawn at its natural size on a
 * canvas that is not attached to the page, and comes back as a WebP data URL. The page must
 * therefore still be open when this is called.
 */
async function toWebp(page: Page, png: Buffer): Promise<Buffer> {
  const data = await page.evaluate(
    async ({ source, quality }) => {
      const image = new Image()
      image.src = source
      // Drawing before the image is decoded would leave the canvas empty.
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      canvas.getContext('2d')?.drawImage(image, 0, 0)
      return canvas.toDataURL('image/webp', quality)
    },
    { source: `data:image/png;base64,${png.toString('base64')}`, quality: WEBP_QUALITY },
  )
  // The bytes start after the first comma; what precedes it is the `data:image/webp;base64`
  // prefix.
  return Buffer.from(data.slice(data.indexOf(',') + 1), 'base64')
}

/**
 * Each shot gets its own browser context, so storage, scroll position and open sheets from one
 * shot cannot show up in the next. Fixed locale and time zone keep dates and texts independent of
 * the machine.
 */
async function takeShot(browser: Browser, app: string, storage: Record<string, string>, shot: Shot): Promise<Buffer> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: app,
  })
  try {
    // The consent key is added for signed-out shots too; `firstStart` leaves it out so that the
    // privacy prompt appears.
    const values = { ...storage, ...(shot.firstStart ? {} : { hasAgreedPrivacyPolicy: 'true' }) }
    // Each value is wrapped as a typed record: a token `abc` is stored as
    // `{"type":"string","data":"abc"}`. Objects such as `userInfo` arrive already serialised, so
    // they end up encoded twice.
    const wrapped = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify({ type: 'string', data: value })]))
    // Init scripts run before the page's own scripts on every document load. The session flag
    // limits seeding to the first, so a reload keeps what the app has since written or removed.
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, wrapped)
    const page = await context.newPage()
    await page.goto(`/#${shot.route}`)
    // A blinking caret would make pictures of a focused input differ between runs.
    await page.addStyleTag({ content: '* { caret-color: transparent !important; }' })
    await settle(page)
    if (shot.act) {
      await shot.act(page)
      await settle(page)
    }
    const png = await page.screenshot({ type: 'png' })
    // The `await` matters: without it, `finally` would close the context while the conversion is
    // still using the page.
    return await toWebp(page, png)
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2))
  const all = GALLERY.flatMap((group) => group.shots)
  // `--only` wins over `--quick` for the selection, while `--quick` still decides the folder:
  // `--quick --only login` takes one shot into a temporary folder.
  const wanted = options.only.length ? options.only : options.quick ? QUICK : []
  // Filtering the full list keeps gallery order and takes a shot once even if its name is given
  // twice.
  const shots = wanted.length ? all.filter((shot) => wanted.includes(shot.name)) : all
  // Checked before the services start, so a mistyped name fails at once instead of after a build.
  const missing = wanted.filter((name) => !all.some((shot) => shot.name === name))
  if (missing.length) throw new Error(`no such shot: ${missing.join(', ')}`)
  const whole = shots.length === all.length
  const out = options.out ?? (options.quick ? await mkdtemp(path.join(tmpdir(), 'lanze-gallery-')) : GALLERY_DIR)
  await mkdir(out, { recursive: true })

  const demo = await services()
  const browser = await chromium.launch({ executablePath: await resolveChromium(), args: CHROMIUM_ARGS })
  try {
    // One sign-in per phone number: later shots of the same member reuse the stored keys.
    const storages = new Map<string, Record<string, string>>()
    let total = 0
    for (const shot of shots) {
      let storage: Record<string, string> = {}
      if (shot.who) {
        storage = storages.get(shot.who) ?? (await signedInStorage(demo.business, shot.who))
        storages.set(shot.who, storage)
      }
      const file = path.join(out, `${shot.name}.webp`)
      await writeFile(file, await takeShot(browser, demo.app, storage, shot))
      const { size } = await stat(file)
      total += size
      console.log(`${shot.name.padEnd(28)} ${(size / 1024).toFixed(1).padStart(6)} KB`)
    }
    console.log(`${`${shots.length} pictures in ${path.relative(root, out) || out}`.padEnd(28)} ${(total / 1024).toFixed(1).padStart(6)} KB`)
    // A partial run or another folder leaves the README alone, as its table links to every shot in
    // docs/screenshots.
    if (whole && out === GALLERY_DIR) {
      // Exactly 3145728 bytes still passes. The pictures are already written by now, but the
      // README is not yet changed.
      if (total > BUDGET_BYTES) throw new Error(`the gallery takes ${(total / 1048576).toFixed(2)} MB, over its 3 MB`)
      await writeFile(README, replaceGallery(await readFile(README, 'utf8'), galleryMarkdown(GALLERY, 'docs/screenshots')))
    }
    if (options.quick && !options.out) await rm(out, { recursive: true, force: true })
  } finally {
    await browser.close()
    await demo.close()
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
