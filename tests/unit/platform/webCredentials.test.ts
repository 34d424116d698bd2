/*
 * Runs the web credential store with Node's WebCrypto, an in-memory key holder and a stubbed uni
 * storage. Saving puts a sealed record in storage and its key in the holder; reading needs both.
 * The cases take away or damage one of the two and expect the empty text on reading, while a save
 * that can't be done properly must reject and leave no record.
 */
import { webcrypto } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PASSWORD_ENTRY, joinSealed, readSealedEntry, removeSealedEntry, splitSealed, writeSealedEntry } from '../../../src/platform/credentialStore'
import type { KeyHolder, WebCredentialDeps } from '../../../src/platform/webCredentials'
import { NO_SECURE_CONTEXT_MESSAGE, createWebCredentialStore } from '../../../src/platform/webCredentials'

const subtle = webcrypto.subtle as SubtleCrypto

/** The key-value store as uni exposes it, over a Map the test can inspect. */
function fakeUniStorage(): Map<string, unknown> {
  const values = new Map<string, unknown>()
  vi.stubGlobal('uni', {
    getStorageSync: (key: string) => (values.has(key) ? values.get(key) : ''),
    setStorageSync: (key: string, value: unknown) => void values.set(key, value),
    removeStorageSync: (key: string) => void values.delete(key),
  })
  return values
}

/**
 * Keys are appended rather than replaced, so kept shows how many were ever stored; load gives the
 * newest, or undefined when there is none.
 */
function memoryKeys(): KeyHolder & { kept: CryptoKey[] } {
  const kept: CryptoKey[] = []
  return {
    kept,
    load: async () => kept.at(-1),
    keep: async (key) => void kept.push(key),
  }
}

/**
 * Each store gets its own empty key holder unless one is passed in, but all stores in a test share
 * the stubbed uni storage. The returned keys is the new holder even when overrides.keys took its
 * place.
 */
function makeStore(overrides: Partial<WebCredentialDeps> = {}) {
  const keys = memoryKeys()
  const deps: WebCredentialDeps = {
    subtle: () => subtle,
    randomBytes: (length) => webcrypto.getRandomValues(new Uint8Array(length)),
    keys,
    sealed: { read: readSealedEntry, write: writeSealedEntry, remove: removeSealedEntry },
    ...overrides,
  }
  return { store: createWebCredentialStore(deps), keys }
}

let storage: Map<string, unknown>

beforeEach(() => {
  storage = fakeUniStorage()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('web credential store', () => {
  it.each([
    ['an ordinary password', 'Abc12345'],
    ['Chinese and emoji', '岚泽密码🔒'],
    ['signs that JSON or URLs treat specially', '"a\\b/c?d=e&f%'],
    ['an empty password', ''],
  ])('reads back %s, keeping only ciphertext under "password"', async (_, password) => {
    const { store } = makeStore()
    await store.savePassword(password)

    const sealed = storage.get(PASSWORD_ENTRY)
    expect(splitSealed(sealed)).not.toBeNull()
    // Skipped for the empty password, since every string contains the empty string.
    if (password) expect(String(sealed)).not.toContain(password)
    expect(await store.readPassword()).toBe(password)
  })

  it('keeps one non-extractable key and seals each save under a fresh IV', async () => {
    const { store, keys } = makeStore()
    // Two saves at once must agree on one key; if each made its own, kept would hold two. Either
    // record may be written last, so a third save follows to fix what the final read returns.
    await Promise.all([store.savePassword('first'), store.savePassword('second')])
    const afterConcurrentSaves = String(storage.get(PASSWORD_ENTRY))
    await store.savePassword('second')

    expect(keys.kept).toHaveLength(1)
    expect(keys.kept[0].extractable).toBe(false)
    // Compares against whichever concurrent save wrote last. A fresh IV is needed even for the
    // same password, because the key is reused.
    expect(splitSealed(storage.get(PASSWORD_ENTRY))!.iv).not.toBe(splitSealed(afterConcurrentSaves)!.iv)
    expect(await store.readPassword()).toBe('second')
  })

  it('reads the password saved by an earlier session from the kept key', async () => {
    const first = makeStore()
    await first.store.savePassword('persisted')
    // Handing over the first store's key holder stands for a new session: a new store with nothing
    // in memory, but the same key and record.
    const later = makeStore({ keys: first.keys })
    expect(await later.store.readPassword()).toBe('persisted')
  })

  describe('reads the empty text instead of failing', () => {
    // Leaves an intact record in storage and returns its parts, so each case can spoil exactly one
    // thing.
    async function saved() {
      const made = makeStore()
      await made.store.savePassword('secret')
      return { ...made, parts: splitSealed(storage.get(PASSWORD_ENTRY))! }
    }

    it('when nothing was saved', async () => {
      expect(await makeStore().store.readPassword()).toBe('')
    })

    it('when the key is gone (site data partly cleared)', async () => {
      await saved()
      // The new store starts with an empty key holder while the record from saved() is still in
      // storage.
      expect(await makeStore().store.readPassword()).toBe('')
    })

    // Swapping the first base64 character for A, or for B if it is already A, is certain to change
    // the data. The replacement IV of 16 characters decodes to 12 bytes; the 8-character one gives
    // only 6, so it fails on length.
    it.each<[string, (parts: { iv: string, data: string }) => string]>([
      ['a flipped ciphertext byte', ({ iv, data }) => joinSealed({ iv, data: `${data[0] === 'A' ? 'B' : 'A'}${data.slice(1)}` })],
      ['another IV', ({ data }) => joinSealed({ iv: 'AAAAAAAAAAAAAAAA', data })],
      ['an IV of the wrong length', ({ data }) => joinSealed({ iv: 'AAAAAAAA', data })],
      ['plain text where the record belongs', () => 'secret'],
      ['a non-text value', () => 42 as unknown as string],
    ])('when the record has %s', async (_, damage) => {
      const { store, parts } = await saved()
      storage.set(PASSWORD_ENTRY, damage(parts))
      expect(await store.readPassword()).toBe('')
    })

    it('when WebCrypto is missing (not a secure context)', async () => {
      const { keys } = await saved()
      // Key and record are both present, so the missing WebCrypto is the only possible cause of
      // the empty result.
      const insecure = makeStore({ subtle: () => undefined, keys })
      expect(await insecure.store.readPassword()).toBe('')
    })
  })

  it('refuses to save without WebCrypto and stores nothing', async () => {
    const { store } = makeStore({ subtle: () => undefined })
    await expect(store.savePassword('secret')).rejects.toThrow(NO_SECURE_CONTEXT_MESSAGE)
    expect(storage.has(PASSWORD_ENTRY)).toBe(false)
  })

  it('rejects a save whose key cannot be kept, and retries the key on the next save', async () => {
    const keys = memoryKeys()
    // Fails once, then stores keys normally. A store that held on to its first failed attempt
    // would reject the second save too.
    const keep = vi.fn<KeyHolder['keep']>().mockRejectedValueOnce(new Error('QuotaExceededError')).mockImplementation(keys.keep)
    const { store } = makeStore({ keys: { load: keys.load, keep } })

    await expect(store.savePassword('secret')).rejects.toThrow(/QuotaExceededError/)
    // A record written without a kept key could not be opened by a later session, so the key has
    // to be stored first.
    expect(storage.has(PASSWORD_ENTRY)).toBe(false)
    await store.savePassword('secret')
    expect(await store.readPassword()).toBe('secret')
  })

  it('clears the record, after which nothing is read', async () => {
    const { store } = makeStore()
    await store.savePassword('secret')
    await store.clearPassword()
    expect(storage.has(PASSWORD_ENTRY)).toBe(false)
    expect(await store.readPassword()).toBe('')
  })
})
