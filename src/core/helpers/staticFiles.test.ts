/*
 * Checks staticFileUrl against a stubbed document, which works because the page address is read at
 * each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { staticFileUrl } from './staticFiles'

describe('staticFileUrl', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('resolves beside the start page, ignoring the route in the hash', () => {
    vi.stubGlobal('document', { baseURI: 'file:///opt/varnel/app/index.html#/home/orders' })
    expect(staticFileUrl('alarm.mp3')).toBe('file:///opt/varnel/app/static/alarm.mp3')
  })

  it('falls back to the relative path when the page has no usable address', () => {
    // A relative path cannot be resolved against about:blank, so the URL constructor throws.
    vi.stubGlobal('document', { baseURI: 'about:blank' })
    expect(staticFileUrl('alarm.mp3')).toBe('static/alarm.mp3')
  })
})
