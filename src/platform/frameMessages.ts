/**
 * Messages of an embedded web page. The App's web view delivers them through its own
 * "message" event; in the H5 build the web view is a frame, whose messages reach the
 * window instead. Only messages from the origin of `address` are passed on.
 */
export function listenToFrameMessages(address: string, onData: (data: unknown) => void): () => void {
  let stop = () => {}
  // #ifdef H5
  const origin = new URL(address).origin
  const listener = (event: MessageEvent) => {
    if (event.origin === origin) onData(event.data)
  }
  window.addEventListener('message', listener)
  stop = () => window.removeEventListener('message', listener)
  // #endif
  return stop
}
