/*
 * Turns a TemplateDesign and two font files into the bytes of a one-page PDF. drawTemplate creates
 * the document, embeds the fonts and hands the page to small helpers that each paint one part.
 * Designs measure from the top of the page while PDF coordinates rise from the bottom, so
 * distances are converted before drawing. Later shapes cover earlier ones, which is why the tinted
 * card comes first and the texts and the white frame follow. Texts are measured with their font
 * before they are placed, because pdf-lib positions a text by its left end and baseline.
 */
import fontkit from '@pdf-lib/fontkit'
import { PDFDocument, rgb, type PDFFont, type PDFPage, type RGB } from 'pdf-lib'
import { COLOURS, type KindGroup } from '../../src/tools/printMaterial/materialKinds'
import type { TemplateDesign } from './templateDesigns'

// Draws one template design: a framed card with a coloured head (or the
// logo at the top), the label before the spot's number, a white frame where
// the QR code goes with a line on how to use it, the PIN's label, and the
// template's own name in small print at the bottom.

export interface TemplateFonts {
  /**
   * The raw bytes of each font file; both fonts need Greek as well as Latin letters, since GRE
   * texts are drawn in either weight.
   */
  regular: Uint8Array
  bold: Uint8Array
}

type Language = 'ENG' | 'GRE'

/**
 * Texts are looked up by language, and the spot labels by group as well. The selfService entries
 * are lists, drawn one step per line.
 */
const TEXTS = {
  title: { ENG: 'SCAN & ORDER', GRE: 'ΣΚΑΝΑΡΕΤΕ & ΠΑΡΑΓΓΕΙΛΤΕ' },
  caption: {
    ENG: "Scan the code with your phone's camera",
    GRE: 'Σκανάρετε τον κωδικό με την κάμερα του κινητού σας',
  },
  invitation: {
    ENG: 'Order from your spot, no app needed',
    GRE: 'Παραγγείλτε από τη θέση σας, χωρίς εφαρμογή',
  },
  pinHint: { ENG: 'Enter the PIN when you order', GRE: 'Πληκτρολογήστε το PIN στην παραγγελία' },
  selfService: {
    ENG: ['1  Scan the code', '2  Order and pay on your phone', '3  Collect your order at the counter'],
    GRE: ['1  Σκανάρετε τον κωδικό', '2  Παραγγείλετε και πληρώστε', '3  Παραλάβετε από τον πάγκο'],
  },
  spot: {
    ENG: { umbrella: 'UMBRELLA', table: 'TABLE', room: 'ROOM', any: 'No.' },
    GRE: { umbrella: 'ΟΜΠΡΕΛΑ', table: 'ΤΡΑΠΕΖΙ', room: 'ΔΩΜΑΤΙΟ', any: 'Αρ.' },
  },
} as const

const DESIGN_DATE = new Date('2027-01-01T00:00:00Z')
const INK = rgb(0.16, 0.16, 0.18)
const GREY = rgb(0.55, 0.55, 0.58)
const WHITE = rgb(1, 1, 1)

/**
 * Runs clockwise from the top edge, with each Q curve using the corner itself as its control
 * point. For a width of 100 and r of 9, the top edge goes from 9 to 91 and the first curve ends at
 * (100, 9). The radius must not exceed half the shorter side, or the straight parts would run
 * backwards.
 */
function roundedRectPath(width: number, height: number, r: number): string {
  return (
    `M ${r} 0 H ${width - r} Q ${width} 0 ${width} ${r} V ${height - r} Q ${width} ${height} ${width - r} ${height} ` +
    `H ${r} Q 0 ${height} 0 ${height - r} V ${r} Q 0 0 ${r} 0 Z`
  )
}

/** A rounded rectangle with its bottom-left corner at (x, y). */
function roundedRect(
  page: PDFPage,
  box: { x: number; y: number; width: number; height: number; radius: number },
  style: { fill?: RGB; border?: RGB; borderWidth?: number; opacity?: number },
): void {
  // SVG paths run downward from their origin, so the path starts at the top-left corner.
  page.drawSvgPath(roundedRectPath(box.width, box.height, box.radius), {
    x: box.x,
    y: box.y + box.height,
    color: style.fill,
    borderColor: style.border,
    borderWidth: style.borderWidth ?? 0,
    opacity: style.opacity,
    borderOpacity: 1,
  })
}

/** The size at which the text fits the width, at most the given size. */
function fitted(font: PDFFont, text: string, size: number, width: number): number {
  // Text width grows in proportion to size: a text 260 wide at size 13 gets size 6.5 for a width
  // of 130. An empty text measures 0, the quotient becomes Infinity and the given size is kept.
  return Math.min(size, (size * width) / font.widthOfTextAtSize(text, size))
}

function centred(
  page: PDFPage,
  font: PDFFont,
  text: string,
  y: number,
  size: number,
  colour: RGB,
  x?: number,
) {
  // The optional x is the middle of the text, not its left end; without it the text is centred on
  // the page.
  const width = font.widthOfTextAtSize(text, size)
  const middle = x ?? page.getWidth() / 2
  page.drawText(text, { x: middle - width / 2, y, size, font, color: colour })
}

/**
 * Fixes the right end, so a longer label, such as one in two languages, grows to the left and
 * never into the number that follows it.
 */
function rightAligned(page: PDFPage, font: PDFFont, text: string, rightX: number, y: number, size: number) {
  page.drawText(text, { x: rightX - font.widthOfTextAtSize(text, size), y, size, font, color: INK })
}

/**
 * For ENG and GRE with the table label this gives "TABLE · ΤΡΑΠΕΖΙ"; a single language gives its
 * text without a separator.
 */
function joined(languages: readonly Language[], pick: (language: Language) => string): string {
  return languages.map(pick).join(' · ')
}

function drawHead(page: PDFPage, design: TemplateDesign, bold: PDFFont, accent: RGB): void {
  const { width, height } = page.getSize()
  const label = design.numberLabel
  // The band gives way to a number placed high on the page, within 20 to 40. With a label size of
  // 16, a fromTop of 100 leaves 46.4 and gives 40, 80 gives 26.4, and 60 leaves 6.4 and gives 20.
  const band = Math.max(20, Math.min(40, label.fromTop - 2.6 * label.size - 12))
  const top = height - 10
  roundedRect(page, { x: 10, y: top - band, width: width - 20, height: band, radius: 9 }, { fill: accent })
  const title = joined(design.languages, (language) => TEXTS.title[language])
  const size = fitted(bold, title, 13, width - 40)
  // The y passed on is a baseline, so it sits 0.36 of the text size below the band's middle to
  // make the capitals look centred.
  centred(page, bold, title, top - band / 2 - size * 0.36, size, WHITE)
}

function drawLogo(page: PDFPage, bold: PDFFont, regular: PDFFont, accent: RGB): void {
  const { width, height } = page.getSize()
  // The circle's centre lies left of the page's middle to leave room for the name drawn beside it.
  const centre = { x: width / 2 - 52, y: height - 58 }
  page.drawCircle({ ...centre, size: 24, color: accent })
  centred(page, bold, 'V', centre.y - 10, 28, WHITE, centre.x)
  page.drawText('Varnel', { x: centre.x + 34, y: centre.y - 4, size: 28, font: bold, color: accent })
  page.drawText('scan · order · enjoy', {
    x: centre.x + 36,
    y: centre.y - 20,
    size: 9,
    font: regular,
    color: GREY,
  })
}

export async function drawTemplate(design: TemplateDesign, fonts: TemplateFonts): Promise<Uint8Array> {
  const doc = await PDFDocument.create()
  // pdf-lib can embed custom font files only after fontkit is registered. With subset, only the
  // glyphs in use go into the file.
  doc.registerFontkit(fontkit)
  const regular = await doc.embedFont(fonts.regular, { subset: true })
  const bold = await doc.embedFont(fonts.bold, { subset: true })
  const [red, green, blue] = COLOURS[design.accent]
  const accent = rgb(red, green, blue)
  const { width, height } = design
  const page = doc.addPage([width, height])
  // Converts a distance from the top into a PDF y: on a page 400 high, 30 becomes 370.
  const at = (fromTop: number) => height - fromTop

  // The inset of 3 keeps the whole border on the page, since half of its 2.5 width falls outside
  // the outline. The opacity of 0.07 tints the fill only; roundedRect keeps borders opaque.
  roundedRect(
    page,
    { x: 3, y: 3, width: width - 6, height: height - 6, radius: 14 },
    { fill: accent, opacity: 0.07, border: accent, borderWidth: 2.5 },
  )
  if (design.logoTop) drawLogo(page, bold, regular, accent)
  else drawHead(page, design, bold, accent)

  // A template shared by several groups has no spot of its own and gets the neutral label.
  const spot: KindGroup | 'any' = design.spot ?? 'any'
  const label = joined(design.languages, (language) => TEXTS.spot[language][spot])
  rightAligned(
    page,
    bold,
    label,
    design.numberLabel.rightX,
    at(design.numberLabel.fromTop),
    design.numberLabel.size,
  )

  // qr.fromTop is the distance to the code's lower edge, so its upper edge lies at fromTop minus
  // side.
  const qr = design.qrFrame
  if (design.selfService) {
    const steps = design.languages.flatMap((language) => TEXTS.selfService[language])
    const top = design.numberLabel.fromTop + 22
    // Divides the space between the number and the frame among the steps. With the number at 60,
    // the code at 250 and a side of 120, top is 82 and 30 remain: three steps get 10 each and are
    // drawn at size 7. Two languages make six steps, which halves the room.
    const room = (qr.fromTop - qr.side - 18 - top) / steps.length
    steps.forEach((step, index) => {
      page.drawText(step, {
        x: qr.x - 10,
        y: at(top + index * room),
        size: Math.min(9, room * 0.7),
        font: regular,
        color: INK,
      })
    })
  } else {
    // Halfway between the number and the QR frame.
    const middle = (design.numberLabel.fromTop + qr.fromTop - qr.side - 12) / 2 + 4
    // With the same numbers, middle is (60 + 250 - 120 - 12) / 2 + 4 = 93; a second language
    // follows 11 lower, at 104.
    design.languages.forEach((language, index) => {
      const text = TEXTS.invitation[language]
      centred(page, regular, text, at(middle + index * 11), fitted(regular, text, 9, width - 30), INK)
    })
  }
  roundedRect(
    page,
    // The white frame is the code's quiet zone: the QR images come without one.
    { x: qr.x - 12, y: at(qr.fromTop) - 12, width: qr.side + 24, height: qr.side + 24, radius: 9 },
    { fill: WHITE, border: accent, borderWidth: 1.5 },
  )
  design.languages.forEach((language, index) => {
    const caption = TEXTS.caption[language]
    const size = fitted(regular, caption, 7.5, width - 24)
    // The frame ends 12 below the code, so the first caption's baseline lies 11 under the frame
    // and the second 10 further down. Captions are centred on the code, not on the page.
    centred(page, regular, caption, at(qr.fromTop + 23 + index * 10), size, INK, qr.x + qr.side / 2)
  })

  const pin = design.pinLabel
  if (pin) {
    rightAligned(page, bold, 'PIN', pin.rightX, at(pin.fromTop), pin.size)
    // The hint starts at the left edge of the word PIN, found by taking that word's width off its
    // right end.
    const hint = joined(design.languages, (language) => TEXTS.pinHint[language])
    page.drawText(hint, {
      x: pin.rightX - bold.widthOfTextAtSize('PIN', pin.size),
      y: at(pin.fromTop + 13),
      size: 6.5,
      font: regular,
      color: GREY,
    })
  }

  centred(page, regular, design.fileName, 9, fitted(regular, design.fileName, 5, width - 20), GREY)
  // The template tests read this title back and expect it to equal the file name.
  doc.setTitle(design.fileName)
  doc.setCreator('Varnel demo print templates, drawn with pdf-lib')
  // A fixed date, so that the same design always makes the same file.
  doc.setCreationDate(DESIGN_DATE)
  doc.setModificationDate(DESIGN_DATE)
  return doc.save()
}
