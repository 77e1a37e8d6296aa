// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { PDFDocument } from 'pdf-lib'
import { describe, expect, it } from 'vitest'
import { MATERIAL_KIND_NAMES, MATERIAL_KINDS } from '../../src/tools/printMaterial/materialKinds'
import { PRINT_TEMPLATES_FOLDER } from './printTemplateFiles'
import { templateDesigns, templateUses } from './templateDesigns'

/**
 * Keyed by file name, so that the template names listed in MATERIAL_KINDS lead straight to their
 * designs.
 */
const designs = new Map(templateDesigns().map((design) => [design.fileName, design]))

describe('the demo print templates', () => {
  it.each(MATERIAL_KIND_NAMES)('hold every position of %s on their page', (name) => {
    const { templates, number, qr, pin } = MATERIAL_KINDS[name]
    for (const group of ['umbrella', 'table', 'room'] as const) {
      const { width, height } = designs.get(templates[group])!
      // Leaves at least 60 to the right of the number's start for its digits.
      expect(number.x[group] + 60).toBeLessThan(width)
      expect(number.fromTop).toBeLessThan(height)
      expect(qr.x + qr.side).toBeLessThanOrEqual(width)
      // qr.fromTop marks the code's lower edge, so this difference is its upper edge and must stay
      // below the top of the page.
      expect(qr.fromTop - qr.side).toBeGreaterThan(0)
      expect(qr.fromTop).toBeLessThan(height)
      if (pin) {
        expect(pin.x + 30).toBeLessThan(width)
        expect(pin.fromTop).toBeLessThan(height)
      }
    }
  })

  it('are the files made from the designs, one per template name, with the name as title', async () => {
    // Both lists are sorted because only the names matter. Equality catches a leftover file in the
    // folder as well as a missing one.
    expect(readdirSync(PRINT_TEMPLATES_FOLDER).sort()).toEqual([...templateUses().keys()].sort())
    for (const design of designs.values()) {
      const pdf = await PDFDocument.load(readFileSync(join(PRINT_TEMPLATES_FOLDER, design.fileName)))
      expect([pdf.getPageCount(), pdf.getTitle()]).toEqual([1, design.fileName])
      expect(pdf.getPage(0).getSize()).toEqual({ width: design.width, height: design.height })
    }
  })

  it('put the logo at the top of the room flyer of its own name', () => {
    // Filters over every design, so a logo on a second template fails the test too.
    const logoTop = [...designs.values()].filter((design) => design.logoTop)
    expect(logoTop.map((design) => design.fileName)).toEqual([
      MATERIAL_KINDS.createEngFlyersStandardA6WithLogoTop.templates.room,
    ])
  })
})
