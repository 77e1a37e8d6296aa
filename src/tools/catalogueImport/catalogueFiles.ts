import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { EXIT_UNUSABLE, ToolStop } from '../runTool'

// The platform's catalogue as two files, Greek and English: each a JSON list
// of categories. The files supplied with the application hold empty lists.

export const DEFAULT_GREEK_FILE = join(import.meta.dirname, '../data/greekEfood.json')
export const DEFAULT_ENGLISH_FILE = join(import.meta.dirname, '../data/engEfood.json')

export async function readCatalogueFile(path: string, language: string): Promise<unknown[]> {
  let text: string
  try {
    text = await readFile(path, 'utf8')
  } catch (error) {
    throw new ToolStop(
      `Cannot read the ${language} catalogue ${path}: ${(error as Error).message}`,
      EXIT_UNUSABLE,
    )
  }
  let contents: unknown
  try {
    contents = JSON.parse(text)
  } catch (error) {
    throw new ToolStop(
      `The ${language} catalogue ${path} is not valid JSON: ${(error as Error).message}`,
      EXIT_UNUSABLE,
    )
  }
  if (!Array.isArray(contents)) {
    throw new ToolStop(`The ${language} catalogue ${path} is not a list of categories.`, EXIT_UNUSABLE)
  }
  return contents
}
