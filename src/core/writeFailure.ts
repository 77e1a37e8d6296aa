import { didNotComplete } from './http'
import { REQUEST_TEXT } from './requestTexts'

/**
 * What staff read of a failed write: the refusal's own line, or, where no
 * answer came, that it may have been carried out and the screen was read again.
 */
export function writeFailureLine(failure: unknown, refusalLine: string): string {
  return didNotComplete(failure) ? REQUEST_TEXT.notCompleted : refusalLine
}
