// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { lpJobId, mediaOption } from './cupsHandOver'

// Checks the two string helpers around `lp` without running it.
describe('CUPS hand-over', () => {
  it('asks for a paper as large as the PDF page, in millimetres rounded up', () => {
    // 300 px × 25.4 / 96 = 79.375 mm, which goes up to 79.4.
    expect(mediaOption(300, 740)).toBe('media=Custom.79.4x195.8mm')
  })

  it('reads the job id from the answer of lp', () => {
    expect(lpJobId('request id is POS80-12 (1 file(s))\n')).toBe('POS80-12')
  })
})
