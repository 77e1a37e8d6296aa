import type { Id } from '../../core/helpers/ids'

// What one run of the import made, in the order it was made, and what
// stopped it; and the lines that tell the maker.

export type MadeRecord =
  | { kind: 'category'; id: Id; name: string; viewPriority: number }
  | { kind: 'product'; id: Id; name: string }
  | { kind: 'group'; id: Id; name: string }
  /** An option's answer is not read further: its id is shown when it carries one. */
  | { kind: 'option'; id: Id | null; name: string }
  | { kind: 'assignment'; productId: Id; groupIds: Id[] }

export interface ImportReport {
  made: MadeRecord[]
  /** What failed and why; null when the run went through. */
  failure: string | null
}

export const END_LINE = 'catalogue import finished'
export const STOPPED_LINE = 'catalogue import stopped early: nothing after the failure was sent'

const groupsText = (ids: readonly Id[]) => `option group${ids.length === 1 ? '' : 's'} ${ids.join(', ')}`

function madeLine(record: MadeRecord): string {
  switch (record.kind) {
    case 'category':
      return `  category ${record.id} "${record.name}" (viewPriority ${record.viewPriority})`
    case 'product':
      return `    product ${record.id} "${record.name}"`
    case 'group':
      return `      option group ${record.id} "${record.name}"`
    case 'option':
      return record.id === null
        ? `        option "${record.name}"`
        : `        option ${record.id} "${record.name}"`
    case 'assignment':
      return `      ${groupsText(record.groupIds)} assigned to product ${record.productId}`
  }
}

/** Groups made for the product since it was made, and whether they were assigned to it. */
function unassignedGroups(made: readonly MadeRecord[]): { productId: Id; groupIds: Id[] } | null {
  let open: { productId: Id; groupIds: Id[] } | null = null
  for (const record of made) {
    if (record.kind === 'product') open = { productId: record.id, groupIds: [] }
    else if (record.kind === 'group') open?.groupIds.push(record.id)
    else if (record.kind === 'assignment') open = null
  }
  return open && open.groupIds.length > 0 ? open : null
}

/** Nothing at all for a run that made nothing and met no failure. */
export function reportLines(report: ImportReport): string[] {
  const lines: string[] = []
  if (report.made.length > 0) lines.push('made:', ...report.made.map(madeLine))
  if (report.failure === null) return lines
  const left = unassignedGroups(report.made)
  if (left) {
    lines.push(
      `not assigned: ${groupsText(left.groupIds)} made for product ${left.productId}, not assigned to it`,
    )
  }
  lines.push(`failed: ${report.failure}`)
  return lines
}
