/*
 * Checks that uploadFile turns a failed import of its own code into a network RequestError with
 * one toast, without calling uni.
 */
import { expect, it, vi } from 'vitest'
import { uploadFile, type RequestError } from '@/utils/request'
import { createFakeUni } from '../fakeUni'

// the upload code comes in its own chunk; a dead network can keep it from arriving
vi.mock('@/utils/upload', () => {
  // The factory runs when the module is first imported, so the error surfaces inside uploadFile
  // and not while the test loads.
  throw new TypeError('Failed to fetch dynamically imported module')
})

it('an upload whose code cannot be fetched fails as the network, with its toast', async () => {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  const fake = createFakeUni({ token: 'tok-123' })
  const error = (await uploadFile('/tmp/a.png', 'avatarFile', '/up').catch((e: unknown) => e)) as RequestError
  expect(error.kind).toBe('network')
  expect(fake.toasts).toEqual([{ title: '网络请求失败，请检查网络连接', icon: 'none', duration: 2000 }])
  expect(fake.uploads).toEqual([])
  expect(errors.mock.calls.map(([line]) => line)).toEqual(['上传请求失败:'])
})
