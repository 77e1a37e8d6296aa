import sanitize from 'sanitize-filename'

// File names that the station writes (menu PDFs, exports) are built from
// server texts such as a department's name. Such a text must never choose a
// folder, a hidden file or a name the file system refuses: path separators,
// control and reserved characters go, blanks become "_", and leading dots
// become "_" too. The main process checks every name again before it writes.

/** File systems take at most this many bytes in one name. */
export const MAX_FILE_NAME_BYTES = 255

const BLANKS = /\s/g
const LEADING_DOTS = /^\.+/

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

function cleaned(text: string): string {
  const safe = sanitize(text.replace(BLANKS, '_'))
  return safe.replace(LEADING_DOTS, (dots) => '_'.repeat(dots.length))
}

/**
 * A safe file name of a stem and an extension such as ".pdf"; a long stem is
 * shortened so that the extension always stays; an empty stem becomes "_".
 */
export function safeFileName(stem: string, extension = ''): string {
  const ending = sanitize(extension.replace(BLANKS, '_'))
  const kept = cleaned(cutToBytes(stem, MAX_FILE_NAME_BYTES - utf8Length(ending)))
  return (kept === '' ? '_' : kept) + ending
}

/** Whether a name is one that `safeFileName` could have made: the check of the writing side. */
export function isSafeFileName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name !== '' &&
    utf8Length(name) <= MAX_FILE_NAME_BYTES &&
    !/\s/.test(name) &&
    !name.startsWith('.') &&
    sanitize(name) === name
  )
}
