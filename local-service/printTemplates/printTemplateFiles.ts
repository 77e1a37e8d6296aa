import { join } from 'node:path'

// Where the demo storage's print templates lie (made by
// scripts/make-print-templates.ts) and the font it serves with them.

export const PRINT_TEMPLATES_FOLDER = join(import.meta.dirname, '../assets/print-templates')
/** DejaVu Sans Bold of Debian's fonts-dejavu-core, served under the font path of the print material. */
export const PRINT_FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'
