/*
 * Takes a poster from drawing to album across both layers, with the drawing library and the album
 * write replaced by fakes. A render session asks for a render, renderForOwner draws it and sends
 * its messages through the fake owner made by bridge, and the session joins the parts that
 * renderThenSave hands to the album. The watchdog tests leave the drawing out and feed the session
 * parts by hand on a fake clock. Pictures collect in one shared list, which is emptied after each
 * test along with the return to real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeUni } from '../fakeUni'

/**
 * vi.mock factories are lifted above the imports, so what they refer to has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const screenshot = vi.hoisted(() => ({ domToPng: vi.fn() }))
vi.mock('modern-screenshot', () => screenshot)
const album = vi.hoisted(() => ({ saved: [] as string[] }))
vi.mock('@/platform/album', async (original) => ({
  ...(await original<object>()),
  savePictureToAlbum: async (data: string) => void album.saved.push(data),
}))

const { renderForOwner } = await import('@/components/poster-image/renderRegion')
const { createRenderSession, RENDER_TIMEOUT_MS } = await import('@/components/poster-image/renderSession')
const { renderThenSave } = await import('@/components/poster-image/savePicture')
const { POSTER_PIXEL_BUDGET } = await import('@/components/poster-image/posterScale')

const MB = 1_000_000
/** A photo poster's data address: about 22 MB. */
const PHOTO_POSTER = `data:image/png;base64,iVBORw0KGgo${'QUJD'.repeat(5_500_000)}`

/** The bridge between the layers: it records each message's size, as the App would carry it. */
function bridge(session: () => ReturnType<typeof createRenderSession>) {
  // The length is taken from the serialised argument, so quotes and field names count towards the
  // limit as well as the piece of picture.
  const sizes: number[] = []
  const owner = {
    callMethod(name: string, argument: unknown) {
      sizes.push(JSON.stringify(argument).length)
      if (name === 'receivePicturePart') session().receivePart(argument)
      else if (name === 'renderFailed') session().fail(argument)
      else throw new Error(`no method ${name}`)
    },
  }
  return { owner, sizes }
}

function posterRegion(width = 300, height = 520) {
  // Any element id gets the same fixed rectangle, which makes the scale worked out below depend on
  // these two numbers alone.
  vi.stubGlobal('document', { getElementById: () => ({ getBoundingClientRect: () => ({ width, height }) }) })
}

afterEach(() => {
  album.saved = []
  vi.useRealTimers()
})

describe('handing a poster to the logic layer', () => {
  it('sends a photo poster in parts of at most 1 MB that arrive as the whole picture, drawn within the pixel budget', async () => {
    createFakeUni()
    posterRegion()
    screenshot.domToPng.mockResolvedValue(PHOTO_POSTER)
    // The session is read through a function because it is declared on the next line and itself
    // needs link.owner; it is looked up when a message arrives, by which time it exists.
    const link = bridge(() => session)
    const session = createRenderSession((render) => renderForOwner('posterImage', link.owner, render))

    await expect(renderThenSave(session)).resolves.toBe(true)
    expect(album.saved).toEqual([PHOTO_POSTER])
    // The address has 22,000,033 characters, so messages of at most 1,000,000 need at least 23 of
    // them.
    expect(link.sizes.length).toBeGreaterThan(20)
    expect(Math.max(...link.sizes)).toBeLessThanOrEqual(MB)

    // The drawing mock is not cleared between tests, so call 0 belongs to this test as long as it
    // is the first in the file to draw.
    const { scale } = screenshot.domToPng.mock.calls[0][1] as { scale: number }
    // Rounding both sides up checks the budget against whole pixels. The width check below needs a
    // scale above 6, so the budget has to allow more than 1800 by 3120 pixels here.
    const pixels = Math.ceil(300 * scale) * Math.ceil(520 * scale)
    expect(pixels).toBeLessThanOrEqual(POSTER_PIXEL_BUDGET)
    // still printable: about 17 cm wide at 300 dpi
    expect(300 * scale).toBeGreaterThan(1800)
  })

  it('reports a failed drawing as "保存图片失败" with the reason logged', async () => {
    const fake = createFakeUni()
    posterRegion()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    screenshot.domToPng.mockRejectedValue(new Error('image load failed'))
    const link = bridge(() => session)
    const session = createRenderSession((render) => renderForOwner('posterImage', link.owner, render))
    await expect(renderThenSave(session)).resolves.toBe(false)
    // JSON.stringify of an Error gives "{}", so seeing the message here shows that it was picked
    // out before crossing the bridge.
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual(['截屏绘制图片失败：{"message":"image load failed"}'])
    expect(fake.toasts).toEqual([{ title: '保存图片失败', icon: 'none', duration: 2000 }])
    expect(session.busy()).toBe(false)
  })
})

describe('the render watchdog', () => {
  it('ends a render that never answers as a failed save, and drops what it sends later', async () => {
    // The fake clock has to be in place before the session starts its timeout, or advancing it
    // would not end the render.
    vi.useFakeTimers()
    const fake = createFakeUni()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const asked: number[] = []
    const session = createRenderSession((render) => asked.push(render))
    const saving = renderThenSave(session, '图片保存中')
    expect(fake.uni.showLoading).toHaveBeenCalledWith({ title: '图片保存中' })

    await vi.advanceTimersByTimeAsync(RENDER_TIMEOUT_MS)
    await expect(saving).resolves.toBe(false)
    expect(fake.uni.hideLoading).toHaveBeenCalled()
    expect(fake.toasts).toEqual([{ title: '保存图片失败', icon: 'none', duration: 2000 }])
    expect(session.busy()).toBe(false)

    // tried again: the first render's late picture does not pass for the second's
    const again = session.start()
    // With count 1 this is a complete picture; if the render number were not compared, it would
    // settle the second render.
    session.receivePart({ render: asked[0], index: 0, count: 1, part: PHOTO_POSTER })
    expect(session.busy()).toBe(true)
    session.receivePart({ render: asked[1], index: 0, count: 1, part: 'data:image/png;base64,AAAA' })
    await expect(again).resolves.toBe('data:image/png;base64,AAAA')
  })

  it('waits as long as parts keep coming, and fails a picture missing a part', async () => {
    vi.useFakeTimers()
    const session = createRenderSession(() => {})
    const slow = session.start()
    // Each part comes 1 ms before the timeout, so the three waits add up to three timeouts less 3
    // ms. The render survives because a part starts the wait anew.
    for (let index = 0; index < 3; index++) {
      await vi.advanceTimersByTimeAsync(RENDER_TIMEOUT_MS - 1)
      session.receivePart({ render: 1, index, count: 4, part: 'AB' })
    }
    expect(session.busy()).toBe(true)
    session.receivePart({ render: 1, index: 3, count: 4, part: 'CD' })
    await expect(slow).resolves.toBe('ABABABCD')

    const broken = session.start()
    // Index 1 is skipped. No time is advanced afterwards, so the gap itself has to end the render,
    // not the watchdog.
    session.receivePart({ render: 2, index: 0, count: 3, part: 'AB' })
    session.receivePart({ render: 2, index: 2, count: 3, part: 'CD' })
    await expect(broken).rejects.toMatchObject({ name: 'RenderError' })
  })

  it('ends quietly when the poster closes while it is drawn', async () => {
    const fake = createFakeUni()
    const session = createRenderSession(() => {})
    const saving = renderThenSave(session)
    session.close()
    await expect(saving).resolves.toBe(false)
    expect(fake.uni.hideLoading).toHaveBeenCalled()
    expect(fake.toasts).toEqual([])
  })
})
