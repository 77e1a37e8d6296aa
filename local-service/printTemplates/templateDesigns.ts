import {
  MATERIAL_KIND_NAMES,
  MATERIAL_KINDS,
  type Colour,
  type KindGroup,
  type MaterialKind,
  type MaterialKindName,
} from '../../src/tools/printMaterial/materialKinds'

// The demo storage's print templates: one design of our own under every
// template name the kinds of print material use, each page large enough for
// every position its kinds place on it. Its own texts sit beside those
// positions, taken from the first kind that uses the template.

export interface TemplateUse {
  kind: MaterialKindName
  group: KindGroup
}

export interface TextLine {
  fromTop: number
  size: number
}

export interface TemplateDesign {
  fileName: string
  width: number
  height: number
  product: MaterialKind['product']
  languages: ReadonlyArray<'ENG' | 'GRE'>
  /** The one group the template serves, or null when it serves several. */
  spot: KindGroup | null
  accent: Colour
  logoTop: boolean
  selfService: boolean
  /** The label before the number: its baseline and right edge. */
  numberLabel: TextLine & { rightX: number }
  qrFrame: { fromTop: number; x: number; side: number }
  pinLabel: (TextLine & { rightX: number }) | null
}

/** Room on the right of the number for a spot's number at its size. */
const NUMBER_ROOM = 100
const PIN_ROOM = 70
/** Room below a text's baseline, and below the QR code for its two lines of caption. */
const BELOW_TEXT = 36
const BELOW_QR = 54

/** Every use of every template, in the order of the kinds and of umbrella, table, room. */
export function templateUses(): Map<string, TemplateUse[]> {
  const uses = new Map<string, TemplateUse[]>()
  for (const kind of MATERIAL_KIND_NAMES) {
    for (const group of ['umbrella', 'table', 'room'] as const) {
      const name = MATERIAL_KINDS[kind].templates[group]
      uses.set(name, [...(uses.get(name) ?? []), { kind, group }])
    }
  }
  return uses
}

/** The smallest page that holds every position of the template's uses, with margins. */
export function pageSize(uses: readonly TemplateUse[]): { width: number; height: number } {
  let width = 0
  let height = 0
  for (const { kind, group } of uses) {
    const { number, qr, pin }: MaterialKind = MATERIAL_KINDS[kind]
    width = Math.max(width, 2 * qr.x + qr.side, number.x[group] + NUMBER_ROOM, pin ? pin.x + PIN_ROOM : 0)
    height = Math.max(
      height,
      number.fromTop + BELOW_TEXT,
      qr.fromTop + BELOW_QR,
      (pin?.fromTop ?? 0) + BELOW_TEXT,
    )
  }
  return { width: Math.ceil(width), height: Math.ceil(height) }
}

function languagesOf(fileName: string, kind: MaterialKind): Array<'ENG' | 'GRE'> {
  return /eng_and_gr/i.test(fileName) ? ['ENG', 'GRE'] : [kind.language]
}

export function templateDesign(fileName: string, uses: readonly TemplateUse[]): TemplateDesign {
  const first = uses[0]!
  const kind: MaterialKind = MATERIAL_KINDS[first.kind]
  const groups = new Set(uses.map((use) => use.group))
  return {
    fileName,
    ...pageSize(uses),
    product: kind.product,
    languages: languagesOf(fileName, kind),
    spot: groups.size === 1 ? first.group : null,
    accent: kind.number.colour,
    logoTop: /logo_top/.test(fileName),
    selfService: /self_service/.test(fileName),
    numberLabel: {
      fromTop: kind.number.fromTop,
      size: Math.round(kind.number.size * 0.5),
      rightX: kind.number.x[first.group] - 8,
    },
    qrFrame: kind.qr,
    pinLabel: kind.pin && { fromTop: kind.pin.fromTop, size: kind.pin.size, rightX: kind.pin.x - 6 },
  }
}

export function templateDesigns(): TemplateDesign[] {
  return [...templateUses()].map(([fileName, uses]) => templateDesign(fileName, uses))
}
