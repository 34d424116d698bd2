import { createAdvisorApp } from './advisor/app'
import { createAppServer } from './app/static'
import { createBusinessApp } from './business/app'
import type { SmsListener, VersionRecord } from './business/settings'
import { listen } from './shared/listen'
import type { Listening } from './shared/listen'
import { DemoState } from './state/demo-state'
import { createStorefrontApp } from './storefront/app'

export type { SmsListener, VersionRecord } from './business/settings'
export type { SmsPurpose } from './state/sms'
export { DEMO_PASSWORD, SEED_ACCOUNTS } from './state/seed'

/** The fixed ports the app's default build points at. */
export const DEFAULT_PORTS = { app: 5180, business: 5181, advisor: 5182, storefront: 5183 } as const

export interface DemoOptions {
  host?: string
  /** 0 picks a free port; an absent entry takes its default port. */
  ports?: Partial<Record<keyof typeof DEFAULT_PORTS, number>>
  /** Folder of the built H5 app; without it no app server starts. */
  appDir?: string
  onSms?: SmsListener
  version?: Partial<VersionRecord>
  log?: boolean
}

export interface DemoUrls {
  /** The app's page, ending in "/"; undefined without `appDir`. */
  app: string | undefined
  /** Base addresses, without a trailing "/". */
  business: string
  advisor: string
  /** Storefront base address, ending in "/". */
  storefront: string
  /** The static picture host, `${business}/files/`. */
  static: string
}

export interface Demo {
  urls: DemoUrls
  /** The accounts and sign-ins, for tests that look behind the services. */
  state: DemoState
  close(): Promise<void>
}

export async function startDemo(options: DemoOptions = {}): Promise<Demo> {
  const host = options.host ?? '127.0.0.1'
  const port = (name: keyof typeof DEFAULT_PORTS) => options.ports?.[name] ?? DEFAULT_PORTS[name]
  const state = new DemoState()
  const started: Listening[] = []
  const start = async (app: Parameters<typeof listen>[0], portNumber: number) => {
    const server = await listen(app, host, portNumber)
    started.push(server)
    return server.origin
  }
  const close = async () => {
    await Promise.all(started.splice(0).map((s) => s.close()))
  }
  try {
    const appServer = options.appDir ? createAppServer(options.appDir) : undefined
    const business = await start(
      createBusinessApp(state, { onSms: options.onSms, version: options.version, log: options.log }),
      port('business'),
    )
    const advisor = await start(createAdvisorApp(state, { log: options.log }), port('advisor'))
    const storefront = await start(createStorefrontApp(), port('storefront'))
    const app = appServer ? await start(appServer, port('app')) : undefined
    return {
      urls: {
        app: app && `${app}/`,
        business,
        advisor,
        storefront: `${storefront}/`,
        static: `${business}/files/`,
      },
      state,
      close,
    }
  }
  catch (error) {
    await close()
    throw error
  }
}
