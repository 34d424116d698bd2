/**
 * The system clipboard. uni.setClipboardData serves both build targets; its own toast is
 * switched off because the callers show theirs.
 */
export function copyText(text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    uni.setClipboardData({
      data: text,
      showToast: false,
      success: () => resolve(),
      fail: (error: unknown) => reject(error),
    })
  })
}
