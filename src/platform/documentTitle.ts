/**
 * The H5 runtime writes a page's bar title into the document title each time the page shows,
 * so a page whose bar stays empty (it draws its own heading, or shows a web page) leaves the
 * browser tab and screen readers without a title. Such a page names the document itself, after
 * the runtime's own update; its bar keeps the empty title.
 */
export function nameDocument(title: string): void {
  // #ifdef H5
  if (!title) return
  setTimeout(() => {
    document.title = title
  }, 0)
  // #endif
}
