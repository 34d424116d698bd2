/**
 * The secure credential store for the sign-in password (entry "password"). The build target
 * picks the implementation: the browser's WebCrypto on H5, the platform key store in the App.
 */
import type { CredentialStore } from './credentialStore'
// #ifdef APP-PLUS
import { devicePlatform } from './appRuntime'
import { androidCredentialStore } from './androidCredentials'
import { iosCredentialStore } from './iosCredentials'
// #endif
// #ifndef APP-PLUS
import { webCredentialStore } from './webCredentials'
// #endif

export type { CredentialStore } from './credentialStore'

function platformStore(): CredentialStore {
  let store: CredentialStore | undefined
  // #ifdef APP-PLUS
  store = devicePlatform() === 'ios' ? iosCredentialStore : androidCredentialStore
  // #endif
  // #ifndef APP-PLUS
  store = webCredentialStore()
  // #endif
  return store
}

export const credentials: CredentialStore = {
  async savePassword(password) {
    await platformStore().savePassword(password)
  },
  async readPassword() {
    try {
      return await platformStore().readPassword()
    } catch {
      return ''
    }
  },
  async clearPassword() {
    await platformStore().clearPassword()
  },
}
