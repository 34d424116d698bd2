/*
 * Seals a password with the Android credential store and reads it back, against a fake Java bridge
 * installed as the global plus. The fake key store, key generator, cipher and array classes live
 * in one closure, so a key generated during the save is found again by the read. The store is
 * imported only after the fakes exist, and the module registry is reset between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeUni } from '../fakeUni'

/** A Java array as the fake bridge holds it; a plain JavaScript array is no Java value. */
class JavaArray {
  readonly items: unknown[]
  constructor(
    readonly type: string,
    length: number,
  ) {
    // Starts out as a new Java array does: zeros for byte, null for object types.
    this.items = new Array(length).fill(type === 'byte' ? 0 : null)
  }
}

/**
 * Guards the way into the fake cipher: a plain JavaScript array throws here, so the store has to
 * build a real byte[] through the reflection class first.
 */
function javaBytes(value: unknown): number[] {
  if (!(value instanceof JavaArray) || value.type !== 'byte') throw new Error(`byte[] expected, got ${JSON.stringify(value)}`)
  return value.items as number[]
}

function javaStrings(value: unknown): string[] {
  if (!(value instanceof JavaArray) || value.type !== 'java.lang.String') throw new Error(`String[] expected, got ${JSON.stringify(value)}`)
  return value.items as string[]
}

/**
 * The Java side of the Keystore path: a cipher that XORs with its key (enough to see that what
 * was sealed reads back), and arrays only through java.lang.reflect.Array. `returnsJsArrays`
 * hands byte[] results back as JavaScript arrays of signed bytes, as a bridge may.
 */
function fakeJava({ returnsJsArrays = false } = {}) {
  // Shared by the key store and the key generator below; each fakeJava call starts with no keys.
  const keys = new Map<string, number[]>()
  const specs: { modes: string[]; paddings: string[] }[] = []
  const out = (bytes: number[]) => {
    // Java bytes run from -128 to 127, so 200 goes out as -56.
    const signed = bytes.map((b) => (b > 127 ? b - 256 : b))
    if (returnsJsArrays) return signed
    const array = new JavaArray('byte', signed.length)
    array.items.splice(0, signed.length, ...signed)
    return array
  }
  // Accepts both result forms and undoes the sign: -56 & 255 is 200 again. Needed for the IV,
  // which the store got from getIV in either form.
  const unsigned = (value: unknown) => (Array.isArray(value) ? value : javaBytes(value)).map((b: number) => b & 255)
  class Builder {
    modes: string[] = []
    paddings: string[] = []
    constructor(readonly alias: string) {}
    setBlockModes(modes: unknown) { this.modes = [...javaStrings(modes)] }
    setEncryptionPaddings(paddings: unknown) { this.paddings = [...javaStrings(paddings)] }
    setKeySize() {}
    /**
     * Records the settings at build time, so the test can see both what was requested and how many
     * key specs were built.
     */
    build() { specs.push({ modes: this.modes, paddings: this.paddings }); return { alias: this.alias } }
  }
  class Cipher {
    key: number[] = []
    iv: number[] = []
    static getInstance() { return new Cipher() }
    /**
     * The mode is ignored because XOR undoes itself; what separates sealing from opening is the
     * spec. Without one the IV is 200 to 211, all above 127, so every IV byte crosses the bridge
     * as a negative number.
     */
    init(_mode: number, key: { bytes: number[] }, spec?: { iv: number[] }) {
      this.key = key.bytes
      this.iv = spec ? spec.iv : Array.from({ length: 12 }, (_, i) => 200 + i)
    }
    getIV() { return out(this.iv) }
    doFinal(input: unknown) {
      // For the first byte of "Lanze123", 76 ^ 7 ^ 200 = 131, handed out as -125. Opening masks
      // -125 back to 131, and 131 ^ 7 ^ 200 gives 76.
      return out(javaBytes(input).map((b, i) => ((b & 255) ^ this.key[i % this.key.length] ^ this.iv[i % 12]) & 255))
    }
  }
  const classes: Record<string, unknown> = {
    'java.security.KeyStore': {
      getInstance: () => ({
        load: () => {},
        containsAlias: (alias: string) => keys.has(alias),
        getKey: (alias: string) => ({ bytes: keys.get(alias) }),
      }),
    },
    'javax.crypto.KeyGenerator': {
      getInstance: () => {
        let alias = ''
        // The alias given to init decides where generateKey files the key; a later containsAlias
        // or getKey finds it under that same name.
        return { init: (spec: { alias: string }) => (alias = spec.alias), generateKey: () => (keys.set(alias, [7, 99, 250]), { bytes: keys.get(alias) }) }
      },
    },
    'android.security.keystore.KeyGenParameterSpec$Builder': Builder,
    'javax.crypto.Cipher': Cipher,
    'javax.crypto.spec.GCMParameterSpec': class { iv: number[]; constructor(_bits: number, iv: unknown) { this.iv = unsigned(iv) } },
    'android.util.Base64': {
      encodeToString: (bytes: unknown) => Buffer.from(unsigned(bytes)).toString('base64'),
    },
    'java.lang.reflect.Array': {
      newInstance: (type: { name: string }, length: number) => new JavaArray(type.name, length),
      set: (array: JavaArray, index: number, value: unknown) => void (array.items[index] = value),
      setByte: (array: JavaArray, index: number, value: number) => {
        // Refuses unsigned values, so a caller must convert 131 to -125 before writing it.
        if (value < -128 || value > 127) throw new Error(`byte out of range: ${value}`)
        array.items[index] = value
      },
    },
    'java.lang.Class': { forName: (name: string) => ({ name }) },
    'java.lang.Byte': { TYPE: { name: 'byte' } },
  }
  vi.stubGlobal('plus', { android: { importClass: (name: string) => classes[name] } })
  return { specs }
}

afterEach(() => {
  // Without this the second case would get the module instance already evaluated under the first
  // case's fakes.
  vi.resetModules()
})

describe('the Android credential store', () => {
  it.each([
    ['Java arrays', false],
    ['JavaScript arrays of signed bytes', true],
  ])('seals a password and reads it back when results come as %s', async (_case, returnsJsArrays) => {
    const { specs } = fakeJava({ returnsJsArrays })
    const fake = createFakeUni()
    const { androidCredentialStore } = await import('@/platform/androidCredentials')
    await androidCredentialStore.savePassword('Lanze123·密码')
    // One spec after the save means one key was generated, with the block mode and padding passed
    // as Java String arrays.
    expect(specs).toEqual([{ modes: ['GCM'], paddings: ['NoPadding'] }])
    const sealed = String(fake.storage.get('password'))
    expect(sealed).not.toContain('Lanze123')
    await expect(androidCredentialStore.readPassword()).resolves.toBe('Lanze123·密码')
  })
})
