import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { H5_RUNTIME_MENDS, mendH5Runtime } from '../../../scripts/vite/mendH5Runtime'

const RUNTIME = readFileSync(createRequire(import.meta.url).resolve('@dcloudio/uni-h5/dist/uni-h5.es.js'), 'utf8')
const TOUCH_TRACKING = H5_RUNTIME_MENDS.find((mend) => mend.name.startsWith('touch tracking'))!

// the runtime's touch tracking as it ships, from its listener variables to the end of `useTouchtrack`
const TRACKING = RUNTIME.slice(
  RUNTIME.indexOf('let __mouseMoveEventListener;'),
  RUNTIME.indexOf('\n}\n', RUNTIME.indexOf('function useTouchtrack(')) + 3,
)

type Listener = (event: unknown) => void

/** Two components tracking touches on a fake document; the first one is then closed. */
function closeFirstOfTwo(code: string) {
  const onDocument = new Set<Listener>()
  const unmountHooks: (() => void)[] = []
  const fakeDocument = {
    addEventListener: (_type: string, listener: Listener) => onDocument.add(listener),
    removeEventListener: (_type: string, listener: Listener) => onDocument.delete(listener),
  }
  const track = new Function('onBeforeUnmount', 'addListenerToElement', 'document', `${code}; return useTouchtrack`)(
    (hook: () => void) => unmountHooks.push(hook),
    () => {},
    fakeDocument,
  ) as (element: unknown, method: () => void) => void
  const listenersOf = (make: () => void) => {
    const before = new Set(onDocument)
    make()
    return [...onDocument].filter((listener) => !before.has(listener))
  }
  const first = listenersOf(() => track({}, () => {}))
  const second = listenersOf(() => track({}, () => {}))
  unmountHooks[0]()
  return { firstLeft: first.filter((listener) => onDocument.has(listener)), secondLeft: second.filter((listener) => onDocument.has(listener)) }
}

describe("the H5 runtime's mends", () => {
  it("apply to this framework release's runtime", () => {
    expect(() => mendH5Runtime(RUNTIME)).not.toThrow()
  })

  it('a closed component takes its own touch listeners off the document, and only its own', () => {
    const original = closeFirstOfTwo(TRACKING)
    // as the runtime ships: the second one's listeners went, the first one's stayed
    expect(original.secondLeft).toEqual([])
    expect(original.firstLeft).toHaveLength(2)

    const mended = closeFirstOfTwo(mendH5Runtime(TRACKING))
    expect(mended.firstLeft).toEqual([])
    expect(mended.secondLeft).toHaveLength(2)
  })

  it('fail the build, naming the mend, when the runtime does not hold the code they mend', () => {
    expect(() => mendH5Runtime('function useTouchtrack(element, method) {}')).toThrow(TOUCH_TRACKING.name)
    // twice would mean a runtime of another shape too
    expect(() => mendH5Runtime(TOUCH_TRACKING.from + TOUCH_TRACKING.from)).toThrow(TOUCH_TRACKING.name)
  })
})
