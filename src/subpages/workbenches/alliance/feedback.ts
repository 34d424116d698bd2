import { RequestError } from '@/utils/request'

/** The service's own refusal text, else the page's failure text. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof RequestError && error.kind === 'business' && error.message ? error.message : fallback
}

/** A toast without icon unless `success`; the platform's default duration unless one is given. */
export function toast(title: string, options: { success?: boolean; duration?: number } = {}): void {
  uni.showToast({ title, icon: options.success ? 'success' : 'none', ...(options.duration ? { duration: options.duration } : {}) })
}
