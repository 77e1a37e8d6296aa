import { basename, dirname, resolve } from 'node:path'
import { MAX_FILE_NAME_BYTES, safeFileName, safeFileNameKeepingSpaces } from '../../core/helpers/fileName'
import type { ImageWord } from './qrEntries'

// Spot numbers and the store's name come from the server and reach file
// names only through the shared sanitiser. The QR run writes and the print
// material reads an image through the same name, so the two always pair.

/** The name of a spot's QR image: "qrcode_" + word + "_" + number with "_" for spaces + ".png". */
export function qrImageFileName(word: ImageWord, numberForQRsaving: string): string {
  return safeFileName(`qrcode_${word}_${numberForQRsaving}`, '.png')
}

export interface PrintFileNameParts {
  number: string
  kindWord: ImageWord
  /** The store's English name; its spaces become "_". */
  storeName: string
  product: 'flyer' | 'sticker'
  language: 'ENG' | 'GRE'
}

/** number + "_" + kind + "_varnel_" + store + "_" + product + "_" + language + ".pdf", the number's spaces kept. */
export function printFileName(parts: PrintFileNameParts): string {
  const store = parts.storeName.replaceAll(' ', '_')
  const stem = `${parts.number}_${parts.kindWord}_varnel_${store}_${parts.product}_${parts.language}`
  return safeFileNameKeepingSpaces(stem, '.pdf')
}

export class UnsafeFileName extends Error {
  constructor(name: string, reason: string) {
    super(`the file name "${name}" ${reason}`)
    this.name = 'UnsafeFileName'
  }
}

/** The path of a file of that name directly inside the folder; anything that would land elsewhere is refused. */
export function fileInside(folder: string, name: string): string {
  const path = resolve(folder, name)
  if (name === '' || dirname(path) !== resolve(folder) || basename(path) !== name) {
    throw new UnsafeFileName(name, 'does not stay inside its folder')
  }
  if (new TextEncoder().encode(name).length > MAX_FILE_NAME_BYTES) {
    throw new UnsafeFileName(name, `is longer than ${MAX_FILE_NAME_BYTES} bytes`)
  }
  return path
}
