import { vi } from 'vitest'

export interface FakeAnswer {
  statusCode?: number
  data?: unknown
  /** The transport never answered: fail with this errMsg. */
  failWith?: string
}

export interface SentRequest {
  url: string
  method?: string
  data?: unknown
  header: Record<string, string>
}

/**
 * A small stand-in for the `uni` global: a key-value store, recorded toasts and
 * navigations, and a transport that answers each request from a queue.
 */
export function createFakeUni(initialStorage: Record<string, unknown> = {}) {
  const storage = new Map<string, unknown>(Object.entries(initialStorage))
  const answers: FakeAnswer[] = []
  const sent: SentRequest[] = []
  const uploads: Array<SentRequest & { filePath: string; name: string; formData: unknown }> = []
  const toasts: Array<{ title: string; icon?: string; duration?: number }> = []
  const relaunches: string[] = []
  const events: string[] = []

  const answer = (options: { success?: (res: unknown) => void; fail?: (err: unknown) => void }) => {
    const next = answers.shift() ?? { statusCode: 200, data: { code: 0, data: null } }
    queueMicrotask(() => {
      if (next.failWith) options.fail?.({ errMsg: next.failWith })
      else options.success?.({ statusCode: next.statusCode ?? 200, data: next.data })
    })
  }

  const uni = {
    getStorageSync: (key: string) => (storage.has(key) ? storage.get(key) : ''),
    setStorageSync: (key: string, value: unknown) => void storage.set(key, value),
    removeStorageSync: (key: string) => void storage.delete(key),
    showToast: (options: { title: string; icon?: string; duration?: number }) => void toasts.push(options),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(),
    reLaunch: (options: { url: string; complete?: () => void }) => {
      relaunches.push(options.url)
      queueMicrotask(() => options.complete?.())
    },
    $emit: (name: string) => void events.push(name),
    request: (options: SentRequest & { success?: (res: unknown) => void; fail?: (err: unknown) => void }) => {
      sent.push({ url: options.url, method: options.method, data: options.data, header: options.header })
      answer(options)
    },
    uploadFile: (
      options: SentRequest & { filePath: string; name: string; formData: unknown } & {
        success?: (res: unknown) => void
        fail?: (err: unknown) => void
      },
    ) => {
      uploads.push(options)
      answer(options)
    },
  }
  vi.stubGlobal('uni', uni)
  // the request layer logs every address it calls: routine lines, kept out of the test output
  // (a test that expects a log line asserts it here); error lines are left to each test
  const logs = vi.spyOn(console, 'log').mockImplementation(() => {})
  return {
    uni,
    logs,
    storage,
    sent,
    uploads,
    toasts,
    relaunches,
    events,
    /** Queue the answers of the next calls, in order. */
    answerWith: (...next: FakeAnswer[]) => void answers.push(...next),
  }
}
