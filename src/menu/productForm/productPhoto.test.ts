/*
 * These tests drive useProductPhoto through choosing, scaling, removing and refusing a photo, and
 * check which names isOfferedPhoto accepts. The scaler is passed in, so a test decides when each
 * copy arrives and can deliver it late or out of order. What would be uploaded is read through
 * uploadBody.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MenuProduct } from '../../core/records/catalogue'
import { isOfferedPhoto, useProductPhoto } from './productPhoto'

// Each choice's scaler answers when the test says so.
function controlledScaler() {
  // Resolvers are kept in call order, so finish(0, …) answers the first chosen file even after a
  // second was chosen.
  const pending: Array<(copy: Blob | null) => void> = []
  const scale = (_file: Blob) => new Promise<Blob | null>((resolve) => pending.push(resolve))
  return { scale, finish: (at: number, copy: Blob | null) => pending[at]!(copy) }
}
const file = (name: string, size = 4) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' })
/**
 * A zero timer fires after the pending promise callbacks, so the composable has handled the copy
 * before the assertions run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // Restarting the count for each test makes its first preview blob:1, which the size rows expect.
  let made = 0
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => `blob:${++made}`, revokeObjectURL: () => undefined }),
  )
})
afterEach(() => vi.unstubAllGlobals())

describe('photo choice', () => {
  it('uploads a scaled copy only for the file it was made of', async () => {
    const scaler = controlledScaler()
    const photo = useProductPhoto(scaler.scale)
    const first = file('first.jpg')
    const second = file('second.jpg')
    photo.onImageChange(first)
    photo.onImageChange(second)
    scaler.finish(0, new Blob(['copy of the first']))
    await settle()
    expect(photo.uploadBody()).toEqual({ file: second, body: second })
    const copy = new Blob(['copy of the second'])
    scaler.finish(1, copy)
    await settle()
    expect(photo.uploadBody()).toEqual({ file: second, body: copy })
  })

  it('drops a late copy after the photo was removed, and keeps the file unscaled while the copy is not ready', async () => {
    const scaler = controlledScaler()
    const photo = useProductPhoto(scaler.scale)
    const chosen = file('a.jpg')
    photo.onImageChange(chosen)
    expect(photo.uploadBody()).toEqual({ file: chosen, body: chosen })
    photo.removePhoto()
    scaler.finish(0, new Blob(['late']))
    await settle()
    expect([photo.uploadBody(), photo.resizedImageBlob.value, photo.productPhotoUrl.value]).toEqual([
      null,
      null,
      null,
    ])
  })

  // The limit is inclusive. One byte more sets bigImage, holds no new file and leaves no preview,
  // even though a product with a photo link was loaded before.
  it.each([
    [3_000_000, false, 'blob:1'],
    [3_000_001, true, null],
  ])('a file of %d bytes: too large %s, preview %j', (size, tooLarge, preview) => {
    const photo = useProductPhoto(async () => null)
    photo.reset({ photoLink: 'https://cdn/stored.jpg' } as MenuProduct)
    photo.onImageChange(file('p.jpg', size))
    expect([photo.bigImage.value, photo.productPhotoUrl.value, photo.newProductPhoto.value !== null]).toEqual(
      [tooLarge, preview, !tooLarge],
    )
  })
})

// Case is ignored and only the final ending counts, so dish.jpg.exe is refused, as is a bare jpg
// without a dot.
it.each([
  ['dish.jpg', true],
  ['DISH.JPG', true],
  ['dish.Png', true],
  ['dish.jpeg', false],
  ['dish.gif', false],
  ['dish.jpg.exe', false],
  ['jpg', false],
])('a file named %j is one the picker offers: %s', (name, offered) => {
  expect(isOfferedPhoto({ name })).toBe(offered)
})
