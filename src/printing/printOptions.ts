import type { PrintOptions } from './printTypes'

/** The options handed to the driver with every job; only the printer and its width vary. */
export function printOptionsFor(printerName: string, width: string): PrintOptions {
  return {
    preview: false,
    width,
    margin: '0 0 0 0',
    copies: 1,
    printerName,
    timeOutPerLine: 400,
    silent: true,
  }
}
