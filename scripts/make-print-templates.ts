import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { drawTemplate } from '../local-service/printTemplates/drawTemplate'
import { PRINT_TEMPLATES_FOLDER } from '../local-service/printTemplates/printTemplateFiles'
import { templateDesigns } from '../local-service/printTemplates/templateDesigns'

// Writes the demo storage's print templates (needs Debian's fonts-dejavu-core):
//   npx tsx scripts/make-print-templates.ts
// One PDF of our own design under every template name the print material uses.

const DEJAVU = '/usr/share/fonts/truetype/dejavu'
const fonts = {
  regular: readFileSync(join(DEJAVU, 'DejaVuSans.ttf')),
  bold: readFileSync(join(DEJAVU, 'DejaVuSans-Bold.ttf')),
}
mkdirSync(PRINT_TEMPLATES_FOLDER, { recursive: true })
for (const design of templateDesigns()) {
  writeFileSync(join(PRINT_TEMPLATES_FOLDER, design.fileName), await drawTemplate(design, fonts))
  console.log(`${design.fileName}  ${design.width} x ${design.height}`)
}
