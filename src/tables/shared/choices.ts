import type { Id } from '../../core/helpers/ids'
import type { CardTerminal } from '../../core/records/tableOpenings'

/** One entry of a list of radio choices. */
export interface Choice<T> {
  value: T
  label: string
}

/** A department's card terminals as choices, by their friendly names. */
export function terminalChoices(terminals: readonly CardTerminal[]): Choice<Id>[] {
  return terminals.map((terminal) => ({ value: terminal.id, label: terminal.friendlyName }))
}
