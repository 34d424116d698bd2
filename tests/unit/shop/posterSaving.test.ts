/*
 * Tests saving a picture in two halves. The first runs saveOnApp against a fake App runtime, in
 * which the picture goes through a bitmap, a file and the album, and each step can report failure
 * or throw. The second replaces the album module and checks what saveRenderedPicture logs and
 * shows for each failed stage. The halves meet in AlbumError, whose stage says which step broke.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AlbumError, isPngData, saveOnApp } from '@/platform/album'
import type * as AlbumModule from '@/platform/album'
import { createFakeUni } from '../fakeUni'

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg=='

type Callback = (result?: unknown) => void

/** A bitmap and file system of the App runtime whose steps succeed or fail as told. */
function fakePlus(fails: { decode?: boolean; write?: boolean; album?: boolean; throws?: 'decode' | 'write' | 'album' }) {
  const cleared: string[] = []
  const removed: string[] = []
  class Bitmap {
    constructor(readonly id: string) {}
    loadBase64Data(_data: string, ok: Callback, fail: Callback) {
      // This throws to the caller directly, unlike the failure reported through the callback
      // below; both have to end as stage "decode".
      if (fails.throws === 'decode') throw new Error('bitmap released')
      // a native callback runs on its own: what it throws reaches no caller
      queueMicrotask(() => {
        // Since the exception disappears here, code that does not catch inside its own callback
        // would leave the save pending and the test would time out.
        try {
          if (fails.decode) fail({ code: 1, message: 'bad data' })
          else ok()
        } catch {
          // swallowed by the runtime
        }
      })
    }
    save(path: string, _options: unknown, ok: Callback, fail: Callback) {
      if (fails.throws === 'write') throw new Error('no space')
      queueMicrotask(() => {
        try {
          // slice(5) takes off the five-character folder prefix of the path, which leaves
          // "/docs/1700000000000.png" for the file name used below.
          if (fails.write) fail({ code: 2 })
          else ok({ target: `/docs/${path.slice(5)}` })
        } catch {
          // swallowed by the runtime
        }
      })
    }
    clear() {
      cleared.push(this.id)
    }
  }
  vi.stubGlobal('plus', {
    nativeObj: { Bitmap },
    io: {
      // Lookup and removal call back at once, and the path is recorded before done runs, so the
      // list is up to date when the code under test goes on.
      resolveLocalFileSystemURL: (path: string, ok: (entry: { remove: (done: Callback) => void }) => void) =>
        ok({ remove: (done) => (removed.push(path), done()) }),
    },
  })
  const fake = createFakeUni()
  ;(fake.uni as Record<string, unknown>).saveImageToPhotosAlbum = (options: { success: Callback; fail: Callback }) => {
    if (fails.throws === 'album') throw new Error('album unavailable')
    queueMicrotask(() => (fails.album ? options.fail({ errMsg: 'saveImageToPhotosAlbum:fail auth denied' }) : options.success()))
  }
  return { cleared, removed }
}

describe('saving a picture on the App', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each([
    { name: 'the album has it', fails: {}, stage: undefined, removed: true },
    { name: 'decoding fails', fails: { decode: true }, stage: 'decode', removed: false },
    { name: 'writing fails', fails: { write: true }, stage: 'write', removed: false },
    { name: 'the album refuses', fails: { album: true }, stage: 'album', removed: true },
    { name: 'decoding throws', fails: { throws: 'decode' as const }, stage: 'decode', removed: false },
    { name: 'writing throws inside the decode callback', fails: { throws: 'write' as const }, stage: 'write', removed: false },
    { name: 'the album call throws inside the write callback', fails: { throws: 'album' as const }, stage: 'album', removed: false },
  ])('$name: the bitmap is released and the documents copy never stays', async ({ fails, stage, removed }) => {
    const { cleared, removed: files } = fakePlus(fails)
    const saving = saveOnApp(PNG, '1700000000000.png')
    // A row without a stage is the successful one.
    if (stage) await expect(saving).rejects.toMatchObject({ stage })
    else await expect(saving).resolves.toBeUndefined()
    // Comparing the whole list also shows that the bitmap is cleared exactly once, whichever step
    // failed.
    expect(cleared).toEqual(['picture-1700000000000.png'])
    expect(files).toEqual(removed ? ['/docs/1700000000000.png'] : [])
  })

  it('names the step and keeps what the platform said', async () => {
    fakePlus({ album: true })
    // The catch turns the rejection into a value; had the save succeeded, error would be undefined
    // and the class check would fail.
    const error = await saveOnApp(PNG, '1.png').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(AlbumError)
    expect((error as AlbumError).message).toBe('album: {"errMsg":"saveImageToPhotosAlbum:fail auth denied"}')
  })

  // The prefix alone is not enough: with nothing after the comma the address does not count as PNG
  // data.
  it.each([
    [PNG, true],
    ['data:,', false],
    ['data:image/png;base64,', false],
    ['data:image/jpeg;base64,AAAA', false],
    [undefined, false],
  ])('counts %j as PNG data: %s', (data, ok) => {
    expect(isPngData(data)).toBe(ok)
  })
})

describe('the saving toasts', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // A doMock registration outlives its test, so it is taken back and the loaded modules are
    // dropped with it.
    vi.doUnmock('@/platform/album')
    vi.resetModules()
  })

  async function saveWith(failure?: { stage: 'decode' | 'write' | 'album' }) {
    // Without this reset the import below could return a savePicture already bound to another
    // album module. The order is reset, doMock, import, because doMock is not lifted and affects
    // later imports only.
    vi.resetModules()
    vi.doMock('@/platform/album', async (original) => {
      const actual = await original<typeof AlbumModule>()
      return {
        ...actual,
        // The error class comes from the same module instance that is spread above, so savePicture
        // sees it as its own AlbumError. The one imported at the top of the file was loaded before
        // the reset and is a different class.
        savePictureToAlbum: () => (failure ? Promise.reject(new actual.AlbumError(failure.stage, { code: 9 })) : Promise.resolve()),
      }
    })
    const fake = createFakeUni()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { saveRenderedPicture } = await import('@/components/poster-image/savePicture')
    const saved = await saveRenderedPicture(PNG)
    return { saved, fake, lines: errors.mock.calls.map((call) => String(call[0])) }
  }

  it('shows "保存图片成功" once the album has the picture', async () => {
    const { saved, fake, lines } = await saveWith()
    expect(saved).toBe(true)
    expect(fake.toasts).toEqual([{ title: '保存图片成功', duration: 2000 }])
    expect(fake.uni.hideLoading).toHaveBeenCalled()
    expect(lines).toEqual([])
  })

  // A decode failure is logged with the drawing message, the other two with the saving message;
  // the toast is the same for all three.
  it.each([
    { stage: 'decode' as const, line: '截屏绘制图片失败：{"code":9}' },
    { stage: 'write' as const, line: '保存图片失败：{"code":9}' },
    { stage: 'album' as const, line: '保存图片失败：{"code":9}' },
  ])('a failed $stage is logged, hides the indicator and shows "保存图片失败"', async ({ stage, line }) => {
    const { saved, fake, lines } = await saveWith({ stage })
    expect(saved).toBe(false)
    expect(lines).toEqual([line])
    expect(fake.toasts).toEqual([{ title: '保存图片失败', icon: 'none', duration: 2000 }])
    expect(fake.uni.hideLoading).toHaveBeenCalled()
  })
})
