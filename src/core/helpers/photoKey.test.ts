/*
 * Follows a file name through both steps: the storage key, which keeps readable characters, and
 * then the link, which percent-encodes each segment of that key. The second step takes the
 * expected key of the first.
 */
import { describe, expect, it } from 'vitest'
import { photoObjectKey, publicPhotoLink } from './photoKey'

const BASE = 'https://cdn.example/varnel'

describe('photo key and link', () => {
  // The product id is put before the name is cleaned, so the dots of "../x.jpg" no longer lead:
  // only "/" goes, leaving "57..x.jpg". In "10:30 / πρωί" the slash goes and its two spaces become
  // "__".
  it.each([
    ['my dish.jpg', 'production/stores/3/9/57my_dish.jpg', `${BASE}/production/stores/3/9/57my_dish.jpg`],
    [
      'σαλάτα χωριάτικη.png',
      'production/stores/3/9/57σαλάτα_χωριάτικη.png',
      `${BASE}/production/stores/3/9/57%CF%83%CE%B1%CE%BB%CE%AC%CF%84%CE%B1_%CF%87%CF%89%CF%81%CE%B9%CE%AC%CF%84%CE%B9%CE%BA%CE%B7.png`,
    ],
    ['../x.jpg', 'production/stores/3/9/57..x.jpg', `${BASE}/production/stores/3/9/57..x.jpg`],
    ['a/b\\c?.jpg', 'production/stores/3/9/57ab\\c?.jpg', `${BASE}/production/stores/3/9/57ab%5Cc%3F.jpg`],
    [
      'Καφές 10:30 / πρωί.jpg',
      'production/stores/3/9/57Καφές_10:30__πρωί.jpg',
      `${BASE}/production/stores/3/9/57%CE%9A%CE%B1%CF%86%CE%AD%CF%82_10%3A30__%CF%80%CF%81%CF%89%CE%AF.jpg`,
    ],
    ['tab\there.png', 'production/stores/3/9/57tabhere.png', `${BASE}/production/stores/3/9/57tabhere.png`],
    ['100% #1.jpg', 'production/stores/3/9/57100%_#1.jpg', `${BASE}/production/stores/3/9/57100%25_%231.jpg`],
  ])('%j of product 57, department 9, store 3', (fileName, key, link) => {
    expect(photoObjectKey({ storeId: 3, departmentId: 9, productId: 57, fileName })).toBe(key)
    expect(publicPhotoLink(BASE, key)).toBe(link)
  })

  // One bad id is enough to throw, before any path is built. The cast lets null past the type
  // check.
  it.each([
    [{ storeId: '3/..', departmentId: 9, productId: 57 }],
    [{ storeId: 3, departmentId: -9, productId: 57 }],
    [{ storeId: 3, departmentId: 9, productId: 5.7 }],
    [{ storeId: 3, departmentId: 9, productId: null }],
  ])('refuses ids that are not whole numbers: %j', (ids) => {
    expect(() => photoObjectKey({ ...(ids as object), fileName: 'a.jpg' } as never)).toThrow()
  })
})
