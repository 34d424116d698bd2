/*
 * Checks how usePosterProduct fills a poster from two service calls, the code and then the detail,
 * both mocked. The tests settle those calls as successes, rejections or unsuccessful answers and
 * look at the poster, at the loaded flag and at whether the detail was asked for. The last one
 * holds one answer back so that two loads overlap.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { getSpuCode, getSpuDetail } from '@/api/spu'
import { usePosterProduct } from '@/components/poster-image/usePosterProduct'

vi.mock('@/api/spu', () => ({ getSpuCode: vi.fn(), getSpuDetail: vi.fn() }))

const code = vi.mocked(getSpuCode) as unknown as Mock<(args: { id: number }) => Promise<unknown>>
const detail = vi.mocked(getSpuDetail) as unknown as Mock<(args: { id: number }) => Promise<unknown>>
/**
 * Success is a flag beside the code, so spreading this and setting success to false gives an
 * answer with code 0 that still counts as failed.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', success: true, data })
const DETAIL = { product_id: 7, productName: '护腰', productPicUrl: 'https://p/7.png', minPrice: 59.9 }

/**
 * The Promise constructor runs its function at once, so the placeholder has been replaced by the
 * real resolve before the pair is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

beforeEach(() => {
  // the loading is tied to its popup's unmount, which no component gives here
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The reset also clears the recorded calls, which the "not called" and "called once" checks
  // below depend on.
  code.mockReset()
  detail.mockReset()
})

describe('the poster of a product', () => {
  it('asks for the code first, then the detail, and maps the poster fields', async () => {
    code.mockResolvedValue(ok('data:image/png;base64,AAAA'))
    detail.mockResolvedValue(ok(DETAIL))
    const { poster, loaded, load } = usePosterProduct()
    await load({ productId: 7 })
    expect(code).toHaveBeenCalledWith({ id: 7 })
    expect(detail).toHaveBeenCalledWith({ id: 7 })
    expect(poster.value).toEqual({ price: 59.9, id: 7, title: '护腰', imageUrl: 'https://p/7.png', qrCode: 'data:image/png;base64,AAAA' })
    expect(loaded.value).toBe(true)
  })

  it.each([
    { name: 'a failed code', answer: () => Promise.reject(new Error('网络请求失败')) },
    { name: 'an unsuccessful code', answer: () => Promise.resolve({ ...ok(null), success: false }) },
  ])('$name leaves the poster empty and asks for no detail', async ({ answer }) => {
    // Each row gives a function, so the rejected promise is created when the code is asked for and
    // does not sit unhandled before that.
    code.mockImplementation(answer)
    const { poster, loaded, load } = usePosterProduct()
    await load({ productId: 7 })
    expect(detail).not.toHaveBeenCalled()
    expect(poster.value.qrCode).toBe('')
    expect(loaded.value).toBe(false)
  })

  it('an unsuccessful detail keeps the code only and never counts as loaded', async () => {
    code.mockResolvedValue(ok('code-7'))
    // The answer still carries every detail field, so the empty title and picture below come from
    // reading the flag, not from missing data.
    detail.mockResolvedValue({ ...ok(DETAIL), success: false })
    const { poster, loaded, load } = usePosterProduct()
    await load({ productId: 7 })
    expect(poster.value).toMatchObject({ qrCode: 'code-7', title: '', imageUrl: '', price: 0 })
    expect(loaded.value).toBe(false)
  })

  it('opening for another product clears the poster and drops the first one\'s late answers', async () => {
    const first = deferred<unknown>()
    code.mockImplementation(({ id }) => (id === 7 ? first.promise : Promise.resolve(ok(`code-${id}`))))
    detail.mockImplementation(({ id }) => Promise.resolve(ok({ ...DETAIL, product_id: id, productName: `商品${id}` })))
    const { poster, load } = usePosterProduct()
    // Not awaited: load 7 hangs on its code while load 8 runs to its end.
    const firstLoad = load({ productId: 7 })
    await load({ productId: 8 })
    expect(poster.value).toMatchObject({ qrCode: 'code-8', title: '商品8' })
    first.resolve(ok('code-7'))
    await firstLoad
    expect(poster.value).toMatchObject({ qrCode: 'code-8', title: '商品8' })
    // The one call is load 8's; load 7 stops after its late code and asks for no detail.
    expect(detail).toHaveBeenCalledTimes(1)
  })
})
