/**
 * Browser credential store: the password is sealed with AES-GCM under a WebCrypto key that
 * cannot be exported; the key lives in IndexedDB, only the ciphertext in the key-value store.
 */
import { createStore, get, set } from 'idb-keyval'
import type { CredentialStore } from './credentialStore'
import {
  GCM_IV_BYTES,
  GCM_TAG_BITS,
  joinSealed,
  readSealedEntry,
  removeSealedEntry,
  splitSealed,
  writeSealedEntry,
} from './credentialStore'
import { base64ToBytes, bytesToBase64, utf8Bytes, utf8Text } from './encoding'

/** Where the key is held; a CryptoKey survives IndexedDB by structured clone. */
export interface KeyHolder {
  load: () => Promise<CryptoKey | undefined>
  keep: (key: CryptoKey) => Promise<void>
}

/** Where the sealed text is held. */
export interface SealedHolder {
  read: () => string
  write: (sealed: string) => void
  remove: () => void
}

export interface WebCredentialDeps {
  /** Absent outside a secure context (plain http on a non-loopback host). */
  subtle: () => SubtleCrypto | undefined
  randomBytes: (length: number) => Uint8Array
  keys: KeyHolder
  sealed: SealedHolder
}

const ALGORITHM = 'AES-GCM'
export const NO_SECURE_CONTEXT_MESSAGE = '当前环境不支持安全存储（需要 https 或本机地址）'

export async function sealText(subtle: SubtleCrypto, key: CryptoKey, text: string, iv: Uint8Array): Promise<string> {
  const data = await subtle.encrypt({ name: ALGORITHM, iv, tagLength: GCM_TAG_BITS }, key, utf8Bytes(text))
  return joinSealed({ iv: bytesToBase64(iv), data: bytesToBase64(new Uint8Array(data)) })
}

/** Rejects when the text is damaged or was sealed under another key. */
export async function openSealed(subtle: SubtleCrypto, key: CryptoKey, sealed: string): Promise<string> {
  const parts = splitSealed(sealed)
  if (!parts) throw new Error('malformed sealed text')
  const iv = base64ToBytes(parts.iv)
  if (iv.length !== GCM_IV_BYTES) throw new Error('unexpected IV length')
  const plain = await subtle.decrypt({ name: ALGORITHM, iv, tagLength: GCM_TAG_BITS }, key, base64ToBytes(parts.data))
  return utf8Text(new Uint8Array(plain))
}

export function createWebCredentialStore(deps: WebCredentialDeps): CredentialStore {
  // one key for all concurrent first saves, so no ciphertext ends up under a key that was replaced
  let pendingKey: Promise<CryptoKey> | undefined

  function keyForSaving(subtle: SubtleCrypto): Promise<CryptoKey> {
    pendingKey ??= (async () => {
      const kept = await deps.keys.load()
      if (kept) return kept
      const fresh = await subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt'])
      await deps.keys.keep(fresh)
      return fresh
    })()
    pendingKey.catch(() => {
      pendingKey = undefined
    })
    return pendingKey
  }

  return {
    async savePassword(password) {
      const subtle = deps.subtle()
      if (!subtle) throw new Error(NO_SECURE_CONTEXT_MESSAGE)
      try {
        const key = await keyForSaving(subtle)
        deps.sealed.write(await sealText(subtle, key, password, deps.randomBytes(GCM_IV_BYTES)))
      } catch (error) {
        throw new Error(`密码保存失败: ${error instanceof Error ? error.message : String(error)}`)
      }
    },

    async readPassword() {
      const subtle = deps.subtle()
      const sealed = deps.sealed.read()
      if (!subtle || !sealed) return ''
      try {
        const key = await deps.keys.load()
        return key ? await openSealed(subtle, key, sealed) : ''
      } catch {
        return ''
      }
    },

    async clearPassword() {
      deps.sealed.remove()
    },
  }
}

const KEY_NAME = 'password-key'

function browserDeps(): WebCredentialDeps {
  // opened on first use, so that a browser without IndexedDB fails the call, not the import
  let idbStore: ReturnType<typeof createStore> | undefined
  const keyDatabase = () => (idbStore ??= createStore('lanze-secure', 'keys'))
  return {
    subtle: () => globalThis.crypto?.subtle,
    randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
    keys: {
      load: async () => get<CryptoKey>(KEY_NAME, keyDatabase()),
      keep: async (key) => set(KEY_NAME, key, keyDatabase()),
    },
    sealed: { read: readSealedEntry, write: writeSealedEntry, remove: removeSealedEntry },
  }
}

let browserStore: CredentialStore | undefined

export function webCredentialStore(): CredentialStore {
  browserStore ??= createWebCredentialStore(browserDeps())
  return browserStore
}
