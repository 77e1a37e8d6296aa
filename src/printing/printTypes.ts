// The records that travel from the layouts through the queues to the POS
// printer driver in the main process.

/** CSS properties of a row's text, by property name. */
export type CssMap = Record<string, string>

export type TextAlign = 'left' | 'center' | 'right'

/** A block of rich text: plain text, line breaks, rules and the deal span only. */
export interface TextRow {
  type: 'text'
  value: string
  /** CSS declarations of the row's box. */
  style: string
  css?: CssMap
}

export interface TableRow {
  type: 'table'
  style: string
  tableHeader: string[]
  tableBody: string[][]
  tableHeaderStyle: string
  tableBodyStyle: string
}

export interface QrRow {
  type: 'qrCode'
  value: string
  height: number
  width: number
  style: string
}

export type PrintRow = TextRow | TableRow | QrRow

export interface PrintOptions {
  preview: false
  /** Paper width as pixel text, such as "300px". */
  width: string
  margin: string
  /** Always 1: copies are repeated jobs. */
  copies: 1
  printerName: string
  /** Render time-out per row, in milliseconds. */
  timeOutPerLine: number
  silent: true
}

export interface PrintJob {
  /** Identity of the printed record; carried along, not printed. */
  id: number | string
  dataForPrinter: PrintRow[]
}

/** What the page hands the main process for one job. */
export interface PrintRequest {
  /** Chosen by the page, so the later outcome can be matched to the job. */
  jobKey: string
  rows: PrintRow[]
  options: PrintOptions
}

/** The immediate answer: the driver took the job, or refused it at once. */
export interface HandOverAnswer {
  accepted: boolean
  error?: string
}

/** The later report of a job the driver took. */
export interface PrintOutcome {
  jobKey: string
  ok: boolean
  error?: string
}
