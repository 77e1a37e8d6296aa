import sanitize from 'sanitize-filename'

// File names that the station writes (menu PDFs, exports) are built from
// server texts such as a department's name. Such a text must never choose a
// folder, a hidden file or a name the file system refuses: path separators,
// control and reserved characters go, blanks become "_" (or, where a name
// keeps its spaces, every blank but the plain space), and leading dots become
// "_" too. A name the station's own rules spell out (the menu PDF, a photo's
// object name) keeps its text and loses only what no name can hold. The main
// process checks every name again before it writes.

/** File systems take at most this many bytes in one name. */
export const MAX_FILE_NAME_BYTES = 255

const BLANKS = /\s/g
const BLANKS_BUT_SPACE = /[^\S ]/g
const LEADING_DOTS = /^\.+/
const SPACES = / /g
// A folder separator and the control characters: what no file or object name can hold.
const UNNAMEABLE = /[/\p{Cc}]/gu
const HOLDS_UNNAMEABLE = /[/\p{Cc}]/u

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length
}

/** Cuts a text to at most `bytes` UTF-8 bytes without splitting a character. */
function cutToBytes(text: string, bytes: number): string {
  let cut = ''
  for (const character of text) {
    if (utf8Length(cut + character) > bytes) break
    cut += character
  }
  return cut
}

function cleaned(text: string, blanks: RegExp): string {
  const safe = sanitize(text.replace(blanks, '_'))
  return safe.replace(LEADING_DOTS, (dots) => '_'.repeat(dots.length))
}

function named(stem: string, extension: string, blanks: RegExp): string {
  const ending = sanitize(extension.replace(BLANKS, '_'))
  const kept = cleaned(cutToBytes(stem, MAX_FILE_NAME_BYTES - utf8Length(ending)), blanks)
  return (kept === '' ? '_' : kept) + ending
}

/**
 * A safe file name of a stem and an extension such as ".pdf"; a long stem is
 * shortened so that the extension always stays; an empty stem becomes "_".
 */
export function safeFileName(stem: string, extension = ''): string {
  return named(stem, extension, BLANKS)
}

/** As `safeFileName`, for names that keep the spaces of the texts they are made of. */
export function safeFileNameKeepingSpaces(stem: string, extension = ''): string {
  return named(stem, extension, BLANKS_BUT_SPACE)
}

/**
 * A name as close to its text as a file can be named: spaces become "_", "/"
 * and control characters go, leading dots become "_"; ":" and the like stay.
 * A long stem is shortened so that the extension stays; an empty one is "_".
 */
export function plainFileName(stem: string, extension = ''): string {
  return plainName(stem.replace(SPACES, '_'), extension)
}

/** As `plainFileName`, for names that keep their texts unchanged, spaces included. */
export function plainFileNameKeepingSpaces(stem: string, extension = ''): string {
  return plainName(stem, extension)
}

function plainName(stem: string, extension: string): string {
  const ending = extension.replace(UNNAMEABLE, '')
  const text = stem.replace(UNNAMEABLE, '')
  const kept = cutToBytes(text, MAX_FILE_NAME_BYTES - utf8Length(ending)).replace(LEADING_DOTS, (dots) =>
    '_'.repeat(dots.length),
  )
  return (kept === '' ? '_' : kept) + ending
}

/** Whether a name stays inside its folder and can be written: the check of the writing side. */
export function isSafeFileName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name !== '' &&
    utf8Length(name) <= MAX_FILE_NAME_BYTES &&
    !HOLDS_UNNAMEABLE.test(name) &&
    !name.startsWith('.')
  )
}
