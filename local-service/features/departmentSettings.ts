import type { Json } from '../demoState'
import { BadRequest } from '../router'
import type { ServiceContext } from '../server'
import { requireSession } from './auth'
import { asRecord, idParam, recordBody } from './requestValues'

// The department-settings save: a partial update of one department that the
// signed-in account administers. Every field sent must be a field of the
// department (of the kind it holds); the info texts go into the names.

/** Fields that name a department or tie it to its store; no settings save changes them. */
const FIXED_FIELDS = new Set(['id', 'store', 'names', 'type', 'routeName'])
const INFO_LANGUAGES = ['GRE', 'ENG'] as const

function kindOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value
}

/** The changes of the info texts, each a name entry and its new text. */
function infoTextChanges(department: Json, value: unknown): Array<() => void> {
  const texts = asRecord(value, 'infoTexts')
  const names = department.names as Array<{ language: string; infoText: string | null }>
  return INFO_LANGUAGES.filter((language) => texts[language] !== undefined).map((language) => {
    const text = texts[language]
    if (typeof text !== 'string') throw new BadRequest(`infoTexts ${language} must be a text`)
    const entry = names.find((name) => name.language === language)
    if (!entry) throw new BadRequest(`the department has no ${language} name`)
    return () => (entry.infoText = text)
  })
}

export function registerDepartmentSettings(ctx: ServiceContext): void {
  ctx.router.post('/restaurant/v2/update/settings', (req) => {
    const id = idParam(req, 'restaurantId')
    const department = requireSession(ctx, req)
      .account.departments(ctx.state())
      .find((held) => held.id === id)
    if (!department) {
      throw new BadRequest(`department ${id} is not administered here`, 'UNAUTHORIZED_FOR_RESTAURANT', 403)
    }
    const body = recordBody(req)
    const changes: Array<() => void> = []
    for (const [key, value] of Object.entries(body)) {
      if (key === 'infoTexts') {
        changes.push(...infoTextChanges(department, value))
        continue
      }
      if (FIXED_FIELDS.has(key) || !Object.hasOwn(department, key))
        throw new BadRequest(`${key} is not a department setting`)
      const held = department[key]
      if (held !== null && value !== null && kindOf(held) !== kindOf(value))
        throw new BadRequest(`${key} must be a ${kindOf(held)}`)
      changes.push(() => (department[key] = value))
    }
    // Checked whole first, so that a refused save changes nothing.
    changes.forEach((change) => change())
    return { json: department }
  })
}
