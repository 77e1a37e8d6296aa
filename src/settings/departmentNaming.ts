import { departmentGreekName, departmentLabel, type Restaurant } from '../core/records/departments'
import { labelForDepartment } from './departmentSettingsTexts'

// Where a store has more than one department (of any type), each label of a
// department setting names the department it belongs to, in one of four ways:
// S after " - ", Q after " για " in double quotes, L on a line under the
// label, LA on that line with the alias.

export type NamingMode = 'S' | 'Q' | 'L' | 'LA'

export interface NamedLabel {
  label: string
  /** The line under the label, or null for none. */
  line: string | null
}

export function namedLabel(
  label: string,
  mode: NamingMode,
  department: Pick<Restaurant, 'names' | 'alias'> | null,
  storeHasSeveralDepartments: boolean,
): NamedLabel {
  if (!department || !storeHasSeveralDepartments) return { label, line: null }
  const name = departmentGreekName(department)
  switch (mode) {
    case 'S':
      return { label: `${label} - ${name}`, line: null }
    case 'Q':
      return { label: labelForDepartment(label, name), line: null }
    case 'L':
      return { label, line: name }
    case 'LA':
      return { label, line: departmentLabel(department) }
  }
}
