/** Height of the status bar in px; the page-drawn bars leave it free at their top. */
export function statusBarHeight(): number {
  try {
    return uni.getSystemInfoSync().statusBarHeight ?? 0
  } catch {
    return 0
  }
}

export const NAVBAR_ROW_HEIGHT = 44
