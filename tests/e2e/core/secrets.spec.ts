/*
 * Signs in through the login page, then opens every route of the route table in one browser page
 * and searches what was left behind for the account's secrets. Listeners attached before the
 * sign-in gather console text and request addresses during the whole walk, while storage is copied
 * after each route. The secrets themselves are read from storage at the end, because the tokens
 * exist only once both sign-ins have happened.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, expect, readStorage, signIn, test } from '../fixtures'

/** Every route of the route table, read from its "path" entries under their sub-package roots. */
function routes(): string[] {
  const table = readFileSync(path.resolve(import.meta.dirname, '../../../src/pages.json'), 'utf8')
  const found: string[] = []
  let root = ''
  // The table is scanned as text, so a root applies to every path on later lines until the next
  // root appears. Paths before the first root stay bare; after the root "subpages/workbenches",
  // the path "advisor" becomes "subpages/workbenches/advisor", the form used for the keys of
  // QUERIES.
  for (const line of table.split('\n')) {
    const rootMatch = /"root"\s*:\s*"([^"]+)"/.exec(line)
    if (rootMatch) root = `${rootMatch[1]}/`
    const pathMatch = /"path"\s*:\s*"([^"]+)"/.exec(line)
    if (pathMatch) found.push(`${root}${pathMatch[1]}`)
  }
  return found
}

/** Queries for the pages that load nothing without one. */
const QUERIES: Record<string, string> = {
  'subpages/workbenches/advisor': 'key=1&title=%E5%B0%8F%E5%B2%9A%E9%A1%BE%E9%97%AE',
  'subpages/workbenches/commission/commissionDetail': 'agentId=1001&agentName=%E7%8E%8B%E5%BB%BA%E5%9B%BD',
  'subpages/workbenches/commission/commissionDetail2': 'id=1&title=x',
  'subpages/workbenches/commission/ApplyWithdrawal': `requestData=${encodeURIComponent('{"idList":[1],"isAll":false}')}&totalAmount=1&cardNumber=FZ1`,
  'subpages/workbenches/shop/goodsDetail': 'spuId=101',
  'subpages/calendar/index': 'path=ridadorozo',
  'subpages/workbenches/agent/manger1': 'agentId=1001&agentLevel=1',
  'subpages/workbenches/public': 'key=2&title=x',
}

interface Walk {
  consoleLines: string[]
  addresses: string[]
  frames: string[]
}

/**
 * The returned object keeps filling for as long as the page lives, so this has to be called before
 * the first navigation.
 */
function record(page: Page): Walk {
  const walk: Walk = { consoleLines: [], addresses: [], frames: [] }
  page.on('console', (message) => walk.consoleLines.push(message.text()))
  page.on('pageerror', (error) => walk.consoleLines.push(String(error)))
  page.on('request', (request) => {
    walk.addresses.push(request.url())
    // A document request from any frame but the main one is the address of an embedded page; such
    // addresses are kept apart for the last check.
    if (request.resourceType() === 'document' && request.frame() !== page.mainFrame()) walk.frames.push(request.url())
  })
  return walk
}

/**
 * Runs in the main frame, so it sees the storage of the app's own origin. Keys are part of each
 * entry, so a secret used as a key is found too.
 */
async function storageEntries(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((store) =>
      Array.from({ length: store.length }, (_, i) => `${store.key(i)}=${store.getItem(store.key(i) ?? '') ?? ''}`),
    ),
  )
}

for (const account of [
  { phone: '13800000000', who: 'a level-0 member' },
  { phone: '13800000004', who: 'a level-4 member' },
]) {
  test(`no secret reaches a console line, an address or clear storage on any page, as ${account.who}`, async ({ page }) => {
    test.setTimeout(300_000)
    const walk = record(page)
    await signIn(page, account.phone)
    // a figure opens the advisor module, which signs in to the advisor service
    await page.locator('.device-bar__item').first().click()
    await expect(page).toHaveURL(/workbenches\/advisor/)
    await expect.poll(() => readStorage(page, 'advisorResToken')).not.toBe('')

    const entries: string[] = []
    for (const route of routes()) {
      const query = QUERIES[route]
      await page.goto(`/#/${route}${query ? `?${query}` : ''}`)
      await page.waitForLoadState('networkidle')
      // Copied after each route, so a value that one page writes and a later page removes is still
      // caught.
      entries.push(...(await storageEntries(page)))
    }

    const secrets = {
      access: String(await readStorage(page, 'token')),
      refresh: String(await readStorage(page, 'refreshToken')),
      advisor: String(await readStorage(page, 'advisorResToken')),
      password: DEMO_PASSWORD,
    }
    // An empty secret would be found in every line and a very short one by chance, so the length
    // is settled before the searches.
    for (const [name, secret] of Object.entries(secrets)) expect(secret.length, `${name} is known`).toBeGreaterThan(5)
    const holding = (lines: string[], secret: string) => lines.filter((line) => line.includes(secret))

    for (const [name, secret] of Object.entries(secrets)) {
      expect(holding(walk.consoleLines, secret), `${name} in a console line`).toEqual([])
    }
    // Only the password is searched for here: the tokens were just read from this same storage.
    expect(holding(entries, secrets.password), 'password in clear storage').toEqual([])
    expect(holding(entries, encodeURIComponent(secrets.password)), 'password in clear storage').toEqual([])
    for (const name of ['access', 'refresh', 'password'] as const) {
      expect(holding(walk.addresses, secrets[name]), `${name} in a request address`).toEqual([])
    }
    // the advisor web view's own address is the one place its token travels
    expect(walk.frames.length).toBeGreaterThan(0)
    // Frame addresses are excluded by exact match, so the token in any other request, even one
    // sent by the frame, still fails.
    expect(holding(walk.addresses, secrets.advisor).filter((address) => !walk.frames.includes(address))).toEqual([])
  })
}
