import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { FONT_PATH, TEMPLATES_PATH } from '../../src/tools/printMaterial/printAssets'
import type { DemoState } from '../demoState'
import { PRINT_FONT_FILE, PRINT_TEMPLATES_FOLDER } from '../printTemplates/printTemplateFiles'
import { BadRequest, jsonBody, type ServiceReply, type ServiceRequest } from '../router'
import type { ServiceContext } from '../server'
import { OBJECT_STORE_PATH } from './objectStore'

// The print templates and their font in a public-read bucket of the object
// storage: GET and HEAD are answered without any signature, as such a bucket
// answers them. A control verb takes an object away or replaces its bytes
// until the next reset.

export const PRINT_ASSETS_BUCKET = 'varnel-print'
export const PRINT_ASSETS_PATH = `${OBJECT_STORE_PATH}/${PRINT_ASSETS_BUCKET}`
/** Keys deeper than this many segments are not served. */
const MAX_KEY_SEGMENTS = 6

interface PrintAsset {
  body: Buffer
  contentType: string
}

const templatesKey = TEMPLATES_PATH.slice(1)
const fontKey = FONT_PATH.slice(1)

let seeded: ReadonlyMap<string, PrintAsset> | undefined

/** The templates made by scripts/make-print-templates.ts and the system's DejaVu Sans Bold, read once. */
function seededAssets(): ReadonlyMap<string, PrintAsset> {
  if (!seeded) {
    const assets = new Map<string, PrintAsset>()
    for (const name of readdirSync(PRINT_TEMPLATES_FOLDER).filter((file) => file.endsWith('.pdf'))) {
      const body = readFileSync(join(PRINT_TEMPLATES_FOLDER, name))
      assets.set(templatesKey + name, { body, contentType: 'application/pdf' })
    }
    // A machine without fonts-dejavu-core serves no font, and the print material says so.
    if (existsSync(PRINT_FONT_FILE))
      assets.set(fontKey, { body: readFileSync(PRINT_FONT_FILE), contentType: 'font/ttf' })
    seeded = assets
  }
  return seeded
}

// Kept beside the demo state they belong to, so a reset brings the seeded ones back.
const buckets = new WeakMap<DemoState, Map<string, PrintAsset>>()

function xmlError(status: number, code: string): ServiceReply {
  return {
    status,
    contentType: 'application/xml',
    text: `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`,
  }
}

function keyOf(params: Record<string, string>): string {
  const parts: string[] = []
  for (let i = 0; i < MAX_KEY_SEGMENTS && params[`k${i}`] !== undefined; i++) parts.push(params[`k${i}`]!)
  return parts.join('/')
}

export function registerPrintAssets(ctx: ServiceContext): void {
  const bucket = () => {
    let assets = buckets.get(ctx.state())
    if (!assets) buckets.set(ctx.state(), (assets = new Map(seededAssets())))
    return assets
  }

  const read = (req: ServiceRequest): ServiceReply => {
    const asset = bucket().get(keyOf(req.params))
    if (!asset) return xmlError(404, 'NoSuchKey')
    return {
      bytes: req.method === 'HEAD' ? Buffer.alloc(0) : asset.body,
      contentType: asset.contentType,
      headers: { 'content-length': String(asset.body.length) },
    }
  }

  // Registered before the object store's own routes, so that this bucket is answered here.
  let pattern = PRINT_ASSETS_PATH
  for (let i = 0; i < MAX_KEY_SEGMENTS; i++) {
    pattern += `/:k${i}`
    ctx.router.add('GET', pattern, read)
    ctx.router.add('HEAD', pattern, read)
  }

  // {"key": "assets/qr_print_templates/NAME.pdf", "missing": true} takes it away;
  // {"key": ..., "text": "..."} replaces its bytes with the text.
  ctx.router.post('/__control/print-asset', (req) => {
    const { key, missing, text } = jsonBody<{ key?: unknown; missing?: unknown; text?: unknown }>(req)
    if (typeof key !== 'string' || !bucket().has(key)) throw new BadRequest(`no print asset ${String(key)}`)
    if (missing === true) bucket().delete(key)
    else if (typeof text === 'string')
      bucket().set(key, { body: Buffer.from(text), contentType: 'text/plain' })
    else throw new BadRequest('give "missing": true or a "text"')
    return { json: { key, missing: missing === true } }
  })
}
