// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FONT_PATH, TEMPLATES_PATH } from '../../src/tools/printMaterial/printAssets'
import { MATERIAL_KINDS } from '../../src/tools/printMaterial/materialKinds'
import { useTestService } from '../testService'
import { PRINT_ASSETS_PATH } from './printAssets'

const { call, service } = useTestService()
/**
 * One of the seeded template files, which the last test takes away and then expects back after a
 * reset.
 */
const TEMPLATE = 'Sticker_bigger_order_cyrcle_empty_ENG.pdf'
/**
 * The key has no leading slash, since one is added here. No headers are sent, so each answer shows
 * what an unsigned request gets.
 */
const read = (key: string, method = 'GET') =>
  fetch(`${service().baseUrl}${PRINT_ASSETS_PATH}/${key}`, { method })

describe('the print bucket of the object storage', () => {
  it('answers every template the print material names and the font, unsigned', async () => {
    const names = new Set(Object.values(MATERIAL_KINDS).flatMap((kind) => Object.values(kind.templates)))
    for (const name of names) {
      // `slice(1)` drops the path's leading slash to make a bucket key; the encoding keeps a file
      // name within one path segment.
      const answer = await read(`${TEMPLATES_PATH.slice(1)}${encodeURIComponent(name)}`)
      // The name is compared along with the rest so that a failure shows which template was not
      // served.
      expect([name, answer.status, answer.headers.get('content-type')]).toEqual([
        name,
        200,
        'application/pdf',
      ])
      expect(
        Buffer.from(await answer.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-')
    }
    // Needs the font file on the machine running the tests: without it the bucket holds no such
    // key and answers 404.
    const font = await read(FONT_PATH.slice(1))
    expect(font.status).toBe(200)
    expect([...new Uint8Array(await font.arrayBuffer()).subarray(0, 4)]).toEqual([0, 1, 0, 0])
    expect((await read(FONT_PATH.slice(1), 'HEAD')).status).toBe(200)
  })

  it('answers a key it does not hold as S3 does', async () => {
    const answer = await read('assets/qr_print_templates/none.pdf')
    expect([answer.status, await answer.text()]).toEqual([
      404,
      expect.stringContaining('<Code>NoSuchKey</Code>'),
    ])
  })

  it('takes an object away, or replaces its bytes, until the next reset', async () => {
    const key = `${TEMPLATES_PATH.slice(1)}${TEMPLATE}`
    expect((await call('POST', '/__control/print-asset', { key, missing: true })).status).toBe(200)
    expect((await read(key)).status).toBe(404)
    // Buckets are held per demo state, so after the reset the next read starts from a fresh copy
    // of the seeded assets.
    service().reset()
    expect(
      (await call('POST', '/__control/print-asset', { key: FONT_PATH.slice(1), text: '<html/>' })).status,
    ).toBe(200)
    expect(await (await read(FONT_PATH.slice(1))).text()).toBe('<html/>')
    expect((await read(key)).status).toBe(200)
    // An unknown key is refused before `missing` is looked at, so nothing can be added to the
    // bucket this way.
    expect((await call('POST', '/__control/print-asset', { key: 'x', missing: true })).status).toBe(400)
  })
})
