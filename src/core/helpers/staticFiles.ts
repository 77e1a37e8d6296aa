// The static-files folder is "static" beside the start page; the ring tones
// live there. Its full address is taken from the page's own address, so a
// stored tone path stops matching when the application moves to another folder.

export const STATIC_FOLDER = 'static/'

export function staticFileUrl(fileName: string): string {
  const relative = STATIC_FOLDER + fileName
  try {
    return new URL(relative, document.baseURI).href
  } catch {
    return relative
  }
}
