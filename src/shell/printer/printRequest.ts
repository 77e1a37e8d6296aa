/*
 * Turns an unknown payload into a typed print request, or throws `RefusedJob` at the first part
 * that does not fit. The small checkers each test one value and put its path into the error
 * message; `row` and `options` combine them, and `parsePrintRequest` runs the job key, the rows
 * and then the options. Results are built field by field, so properties the driver does not know
 * are dropped. Nothing is kept between calls.
 */
import type { CssMap, PrintOptions, PrintRequest, PrintRow } from '../../printing/printTypes'

// The page's job arrives as untrusted data: a job whose shape is not the
// driver's is refused at once, before anything is rendered.

export class RefusedJob extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RefusedJob'
  }
}

type Raw = Record<string, unknown>

/**
 * The key becomes part of the CUPS job title, so it is held to 1 to 64 plain characters; `../x`
 * fails on its dots and slash.
 */
const JOB_KEY = /^[A-Za-z0-9_-]{1,64}$/
/**
 * The driver later reads the width with `parseInt`, which would also accept `80mm; x` as 80, so
 * the unit and the end of the text are checked here.
 */
const WIDTH = /^\d{2,4}px$/
/**
 * One to four numbers with single spaces between them, each with an optional unit: `0 2mm` passes,
 * while `0; background: red` fails at the semicolon.
 */
const MARGIN = /^\d{1,3}(?:px|mm)?(?: \d{1,3}(?:px|mm)?){0,3}$/
const MAX_QR_TEXT = 2000

function record(value: unknown, what: string): Raw {
  // `typeof` gives 'object' for null and for arrays too, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new RefusedJob(`${what} is not an object`)
  return value as Raw
}

function text(raw: Raw, key: string, what: string): string {
  const value = raw[key]
  if (typeof value !== 'string') throw new RefusedJob(`${what}.${key} is not a text`)
  return value
}

function texts(value: unknown, what: string): string[] {
  // `every` is true for an empty list, so a table without header cells passes.
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    throw new RefusedJob(`${what} is not a list of texts`)
  return value
}

function size(raw: Raw, key: string, what: string): number {
  const value = raw[key]
  // `isInteger` also turns away NaN and Infinity, and both 1 and 1000 are still allowed.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 1000) {
    throw new RefusedJob(`${what}.${key} is not a size in pixels`)
  }
  return value
}

function cssMap(value: unknown, what: string): CssMap | undefined {
  // Only a missing map is accepted as none; null goes on to `record` and is refused.
  if (value === undefined) return undefined
  const raw = record(value, what)
  if (!Object.values(raw).every((v) => typeof v === 'string'))
    throw new RefusedJob(`${what} holds a value that is not a text`)
  return raw as CssMap
}

function row(value: unknown, index: number): PrintRow {
  const what = `row ${index}`
  const raw = record(value, what)
  switch (raw.type) {
    case 'text': {
      const css = cssMap(raw.css, `${what}.css`)
      const style = text(raw, 'style', what)
      return css
        ? { type: 'text', value: text(raw, 'value', what), style, css }
        : { type: 'text', value: text(raw, 'value', what), style }
    }
    case 'table':
      if (!Array.isArray(raw.tableBody)) throw new RefusedJob(`${what}.tableBody is not a list`)
      return {
        type: 'table',
        style: text(raw, 'style', what),
        tableHeader: texts(raw.tableHeader, `${what}.tableHeader`),
        tableBody: raw.tableBody.map((cells, i) => texts(cells, `${what}.tableBody[${i}]`)),
        tableHeaderStyle: text(raw, 'tableHeaderStyle', what),
        tableBodyStyle: text(raw, 'tableBodyStyle', what),
      }
    case 'qrCode': {
      const qrText = text(raw, 'value', what)
      // The length counts UTF-16 units: 2000 pass and 2001 are refused, before any QR code is
      // drawn.
      if (qrText.length > MAX_QR_TEXT) throw new RefusedJob(`${what}.value is too long for a QR code`)
      return {
        type: 'qrCode',
        value: qrText,
        width: size(raw, 'width', what),
        height: size(raw, 'height', what),
        style: text(raw, 'style', what),
      }
    }
    default:
      throw new RefusedJob(`${what} has an unknown type`)
  }
}

function options(value: unknown): PrintOptions {
  const raw = record(value, 'options')
  const printerName = text(raw, 'printerName', 'options')
  const width = text(raw, 'width', 'options')
  const margin = text(raw, 'margin', 'options')
  const timeOutPerLine = raw.timeOutPerLine
  // A name of blanks only is refused, but an accepted name is passed on untrimmed.
  if (!printerName.trim()) throw new RefusedJob('no printer name')
  if (!WIDTH.test(width))
    throw new RefusedJob(`paper width ${JSON.stringify(width)} is not a width in pixels`)
  if (!MARGIN.test(margin)) throw new RefusedJob(`margin ${JSON.stringify(margin)} is not a margin`)
  // Written as a negated comparison so that NaN, which is not above 0, is refused as well. The
  // driver multiplies this value by the row count to get the render's time limit.
  if (typeof timeOutPerLine !== 'number' || !(timeOutPerLine > 0))
    throw new RefusedJob('timeOutPerLine is not a time')
  // Preview, copies and silent are fixed here, whatever the page sent for them.
  return { preview: false, width, margin, copies: 1, printerName, timeOutPerLine, silent: true }
}

export function parsePrintRequest(payload: unknown): PrintRequest {
  const raw = record(payload, 'the job')
  const jobKey = text(raw, 'jobKey', 'the job')
  if (!JOB_KEY.test(jobKey)) throw new RefusedJob('the job key is not a key')
  if (!Array.isArray(raw.rows)) throw new RefusedJob('the rows are not a list')
  // `map` passes the index as the second argument, so messages count rows from 0. An empty list of
  // rows is accepted.
  return { jobKey, rows: raw.rows.map(row), options: options(raw.options) }
}
