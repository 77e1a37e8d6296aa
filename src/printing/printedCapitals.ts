// Names and comments print in capitals. Greek written in capitals drops the
// tonos ("Ά" is "Α"), while the dialytika stays ("ϊ" is "Ϊ", "ΐ" is "Ϊ");
// accents on other scripts stay as they are.

const GREEK_TONOS = /([\u0370-\u03ff\u1f00-\u1fff]\u0308?)[\u0301\u0341]/g

export function printedCapitals(text: string): string {
  return text.toUpperCase().normalize('NFD').replace(GREEK_TONOS, '$1').normalize('NFC')
}
