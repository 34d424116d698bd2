/**
 * iOS credential store: the Keychain, reached through NSURLCredentialStorage. A credential
 * with permanent persistence for one fixed protection space is written to the Keychain by the
 * system; Native.js reaches Objective-C classes but not the Security framework's C functions,
 * so this is the Keychain route open to the runtime. Compiles into the App build only.
 */
import type { CredentialStore } from './credentialStore'
import { PASSWORD_ENTRY } from './credentialStore'

/** Native.js proxies: their members exist only at run time. */
type ObjC = any

/** A protection space of our own; it names no server the app talks to. */
const SPACE = {
  host: 'credentials.lanze.local',
  port: 443,
  protocol: 'https',
  realm: 'lanze-credentials',
  // value of the NSString constant NSURLAuthenticationMethodDefault
  authenticationMethod: 'NSURLAuthenticationMethodDefault',
}
// value of NSURLCredentialPersistencePermanent
const PERSISTENCE_PERMANENT = 2

interface ObjCClasses {
  NSURLProtectionSpace: ObjC
  NSURLCredential: ObjC
  NSURLCredentialStorage: ObjC
}

let classes: ObjCClasses | undefined

function objc(): ObjCClasses {
  classes ??= {
    NSURLProtectionSpace: plus.ios.importClass('NSURLProtectionSpace'),
    NSURLCredential: plus.ios.importClass('NSURLCredential'),
    NSURLCredentialStorage: plus.ios.importClass('NSURLCredentialStorage'),
  }
  return classes
}

function release(...objects: ObjC[]): void {
  for (const object of objects) {
    if (object) plus.ios.deleteObject(object)
  }
}

/** Runs `use` with the shared storage and our protection space, and releases both afterwards. */
function withCredentialSpace<T>(use: (storage: ObjC, space: ObjC) => T): T {
  const c = objc()
  let space: ObjC = null
  let storage: ObjC = null
  try {
    space = new c.NSURLProtectionSpace()
    space.initWithHostportprotocolrealmauthenticationMethod(
      SPACE.host,
      SPACE.port,
      SPACE.protocol,
      SPACE.realm,
      SPACE.authenticationMethod,
    )
    storage = c.NSURLCredentialStorage.sharedCredentialStorage()
    if (!storage) throw new Error('Keychain: credential storage unavailable')
    return use(storage, space)
  } finally {
    release(storage, space)
  }
}

/** The stored password for our entry, or '' when there is none. */
function storedPassword(storage: ObjC, space: ObjC): string {
  const credential: ObjC = storage.defaultCredentialForProtectionSpace(space)
  if (!credential) return ''
  try {
    const password: unknown = credential.password()
    return typeof password === 'string' ? password : ''
  } finally {
    release(credential)
  }
}

export const iosCredentialStore: CredentialStore = {
  async savePassword(password) {
    try {
      withCredentialSpace((storage, space) => {
        const credential: ObjC = objc().NSURLCredential.credentialWithUserpasswordpersistence(
          PASSWORD_ENTRY,
          password,
          PERSISTENCE_PERMANENT,
        )
        if (!credential) throw new Error('Keychain: credential not created')
        try {
          storage.setDefaultCredentialforProtectionSpace(credential, space)
        } finally {
          release(credential)
        }
        // a Keychain write that fails does not report back, so read it again before trusting it
        if (storedPassword(storage, space) !== password) throw new Error('Keychain: stored password does not read back')
      })
    } catch (error) {
      throw new Error(`密码保存失败: ${error instanceof Error ? error.message : String(error)}`)
    }
  },

  async readPassword() {
    try {
      return withCredentialSpace(storedPassword)
    } catch {
      return ''
    }
  },

  async clearPassword() {
    withCredentialSpace((storage, space) => {
      const credential: ObjC = storage.defaultCredentialForProtectionSpace(space)
      if (!credential) return
      try {
        storage.removeCredentialforProtectionSpace(credential, space)
      } finally {
        release(credential)
      }
    })
  },
}
