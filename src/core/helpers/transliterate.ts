// Greek written in Latin letters, for English names that staff leave blank.
// Close to ELOT 743: "ου" is "ou", "αυ"/"ευ"/"ηυ" become "av"/"ev"/"iv", or
// "af"/"ef"/"if" before a voiceless consonant or at the end of a word.

// prettier-ignore
const LETTERS: Record<string, string> = {
  α: 'a', ά: 'a', β: 'v', γ: 'g', δ: 'd', ε: 'e', έ: 'e', ζ: 'z', η: 'i', ή: 'i',
  θ: 'th', ι: 'i', ί: 'i', ϊ: 'i', ΐ: 'i', κ: 'k', λ: 'l', μ: 'm', ν: 'n', ξ: 'x',
  ο: 'o', ό: 'o', π: 'p', ρ: 'r', σ: 's', ς: 's', τ: 't', υ: 'y', ύ: 'y', ϋ: 'y',
  ΰ: 'y', φ: 'f', χ: 'ch', ψ: 'ps', ω: 'o', ώ: 'o',
}

const PAIRS: Record<string, string> = {
  ου: 'ou',
  ού: 'ou',
  γγ: 'ng',
  γξ: 'nx',
  γχ: 'nch',
}

const U_DIPHTHONG_VOWELS: Record<string, string> = { α: 'a', ά: 'a', ε: 'e', έ: 'e', η: 'i', ή: 'i' }
const U_LETTERS = new Set(['υ', 'ύ'])
const VOICELESS = new Set(['θ', 'κ', 'ξ', 'π', 'σ', 'ς', 'τ', 'φ', 'χ', 'ψ'])

function lower(char: string | undefined): string {
  return (char ?? '').toLowerCase()
}

function isUpper(char: string | undefined): boolean {
  return char !== undefined && char !== char.toLowerCase()
}

function withCase(
  latin: string,
  source: string,
  before: string | undefined,
  after: string | undefined,
): string {
  if (!isUpper(source[0])) return latin
  const allCaps = [...source].every(isUpper) && (source.length > 1 || isUpper(after) || isUpper(before))
  return allCaps ? latin.toUpperCase() : latin[0].toUpperCase() + latin.slice(1)
}

/** One Greek chunk starting at `at`: its length in the source and its Latin letters. */
function chunkAt(text: string, at: number): [number, string] | null {
  const first = lower(text[at])
  const second = lower(text[at + 1])
  if (first in U_DIPHTHONG_VOWELS && U_LETTERS.has(second)) {
    const next = lower(text[at + 2])
    const voiceless = VOICELESS.has(next) || !(next in LETTERS)
    return [2, U_DIPHTHONG_VOWELS[first] + (voiceless ? 'f' : 'v')]
  }
  const pair = PAIRS[first + second]
  if (pair !== undefined) return [2, pair]
  const letter = LETTERS[first]
  return letter === undefined ? null : [1, letter]
}

export function transliterate(text: string): string {
  let out = ''
  let at = 0
  while (at < text.length) {
    const chunk = chunkAt(text, at)
    if (chunk === null) {
      out += text[at]
      at += 1
      continue
    }
    const [length, latin] = chunk
    const source = text.slice(at, at + length)
    out += withCase(latin, source, text[at - 1], text[at + length])
    at += length
  }
  return out
}
