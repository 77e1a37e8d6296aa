import { readFileSync } from 'node:fs'
import { PDFDocument } from 'pdf-lib'
import type { Store, StoreName } from '../core/records/departments'
import type { PrintAssets } from '../tools/printMaterial/printAssets'
import type { QrTableEntry } from '../tools/printMaterial/qrEntries'

// Small fixtures of the print-material tests: one-page templates made on the
// spot, the system's DejaVu Sans Bold, and spots of each kind.

export const DEJAVU_BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'

export const fontBytes = (): Uint8Array => readFileSync(DEJAVU_BOLD)

export async function blankTemplate(width = 327, height = 382): Promise<Uint8Array> {
  const doc = await PDFDocument.create()
  // A page without any content cannot be embedded in another document.
  doc
    .addPage([width, height])
    .drawRectangle({ x: 8, y: 8, width: width - 16, height: height - 16, borderWidth: 2 })
  return doc.save()
}

/** Assets held in memory: the same template under every name unless one is refused. */
export function memoryAssets(template: Uint8Array, font: Uint8Array, refused: string[] = []): PrintAssets {
  return {
    template: async (name) => {
      if (refused.includes(name)) throw new Error(`the template ${name} was refused with status 404`)
      return template
    },
    font: async () => font,
  }
}

export function spot(id: number, number: string, type: QrTableEntry['type']): QrTableEntry {
  return { id, number, numberForQRsaving: number.replaceAll(' ', '_'), type }
}

export function storeNamed(english: string | null): Store {
  const names: StoreName[] = [{ language: 'GRE', name: 'Καφέ Θάλασσα', address: '' }]
  if (english !== null) names.push({ language: 'ENG', name: english, address: '' })
  return { id: 1, name: 'Καφέ Θάλασσα', names } as Store
}
