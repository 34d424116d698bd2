/**
 * Android credential store: an AES key that never leaves the Android Keystore seals the
 * password; only the sealed text goes to the key-value store. Reached through Native.js,
 * so it compiles into the App build only.
 *
 * Native.js tends to report a Java exception by returning null instead of throwing, so every
 * step's result is checked. Every `String[]` and `byte[]` argument is built explicitly
 * (`javaArrays.ts`). KeyGenParameterSpec needs API 23, the manifest's minSdkVersion.
 */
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
import { type ArrayClasses, bytesFromJava, javaByteArray, javaStringArray } from './javaArrays'

/** Native.js proxies: their members exist only at run time. */
type Java = any

const KEYSTORE_PROVIDER = 'AndroidKeyStore'
const KEY_ALIAS = 'lanze.credentials.password'
const TRANSFORMATION = 'AES/GCM/NoPadding'
// values of KeyProperties.PURPOSE_ENCRYPT | PURPOSE_DECRYPT, BLOCK_MODE_GCM, ENCRYPTION_PADDING_NONE
const PURPOSE_ENCRYPT_DECRYPT = 1 | 2
const BLOCK_MODE_GCM = 'GCM'
const PADDING_NONE = 'NoPadding'
const KEY_SIZE_BITS = 256
// values of Cipher.ENCRYPT_MODE and Cipher.DECRYPT_MODE
const ENCRYPT_MODE = 1
const DECRYPT_MODE = 2

interface JavaClasses extends ArrayClasses {
  KeyStore: Java
  KeyGenerator: Java
  KeyGenParameterSpecBuilder: Java
  Cipher: Java
  GCMParameterSpec: Java
}

let classes: JavaClasses | undefined

/** Imported once: each import costs the runtime a reflection pass. */
function java(): JavaClasses {
  classes ??= {
    KeyStore: plus.android.importClass('java.security.KeyStore'),
    KeyGenerator: plus.android.importClass('javax.crypto.KeyGenerator'),
    KeyGenParameterSpecBuilder: plus.android.importClass('android.security.keystore.KeyGenParameterSpec$Builder'),
    Cipher: plus.android.importClass('javax.crypto.Cipher'),
    GCMParameterSpec: plus.android.importClass('javax.crypto.spec.GCMParameterSpec'),
    Base64: plus.android.importClass('android.util.Base64'),
    Array: plus.android.importClass('java.lang.reflect.Array'),
    Class: plus.android.importClass('java.lang.Class'),
    Byte: plus.android.importClass('java.lang.Byte'),
  }
  return classes
}

function required<T>(value: T | null | undefined, step: string): T {
  if (value === null || value === undefined) throw new Error(`Android Keystore: ${step} failed`)
  return value
}

function existingKey(j: JavaClasses): Java | null {
  const keyStore = required(j.KeyStore.getInstance(KEYSTORE_PROVIDER), 'open key store')
  keyStore.load(null)
  return keyStore.containsAlias(KEY_ALIAS) === true ? keyStore.getKey(KEY_ALIAS, null) ?? null : null
}

function createKey(j: JavaClasses): Java {
  const builder = required(new j.KeyGenParameterSpecBuilder(KEY_ALIAS, PURPOSE_ENCRYPT_DECRYPT), 'key spec')
  builder.setBlockModes(javaStringArray(j, [BLOCK_MODE_GCM]))
  builder.setEncryptionPaddings(javaStringArray(j, [PADDING_NONE]))
  builder.setKeySize(KEY_SIZE_BITS)
  const generator = required(j.KeyGenerator.getInstance('AES', KEYSTORE_PROVIDER), 'key generator')
  generator.init(required(builder.build(), 'build key spec'))
  return required(generator.generateKey(), 'generate key')
}

function fromJavaBytes(j: JavaClasses, bytes: Java): string {
  return bytesToBase64(bytesFromJava(j, bytes))
}

function seal(password: string): string {
  const j = java()
  const key = existingKey(j) ?? createKey(j)
  const cipher = required(j.Cipher.getInstance(TRANSFORMATION), 'cipher')
  // the Keystore insists on choosing the IV itself for encryption
  cipher.init(ENCRYPT_MODE, key)
  const data = required(cipher.doFinal(javaByteArray(j, utf8Bytes(password))), 'encrypt')
  const iv = required(cipher.getIV(), 'read IV')
  return joinSealed({ iv: fromJavaBytes(j, iv), data: fromJavaBytes(j, data) })
}

function open(sealed: string): string {
  const parts = splitSealed(sealed)
  if (!parts || base64ToBytes(parts.iv).length !== GCM_IV_BYTES) return ''
  const j = java()
  const key = existingKey(j)
  if (!key) return ''
  const cipher = required(j.Cipher.getInstance(TRANSFORMATION), 'cipher')
  cipher.init(DECRYPT_MODE, key, new j.GCMParameterSpec(GCM_TAG_BITS, javaByteArray(j, base64ToBytes(parts.iv))))
  const plain = required(cipher.doFinal(javaByteArray(j, base64ToBytes(parts.data))), 'decrypt')
  return utf8Text(bytesFromJava(j, plain))
}

/** The round trip a save must survive before it counts, since failures can pass silently. */
function sealVerified(password: string): string {
  const sealed = seal(password)
  if (open(sealed) !== password) throw new Error('Android Keystore: stored password does not read back')
  return sealed
}

export const androidCredentialStore: CredentialStore = {
  async savePassword(password) {
    try {
      writeSealedEntry(sealVerified(password))
    } catch (error) {
      throw new Error(`密码保存失败: ${error instanceof Error ? error.message : String(error)}`)
    }
  },

  async readPassword() {
    const sealed = readSealedEntry()
    if (!sealed) return ''
    try {
      return open(sealed)
    } catch {
      return ''
    }
  },

  async clearPassword() {
    removeSealedEntry()
  },
}
