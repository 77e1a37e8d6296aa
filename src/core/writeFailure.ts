import { didNotComplete } from './http'
import { REQUEST_TEXT } from './requestTexts'

/**
 * What staff read of a failed write: the refusal's own line, or, where no
 * answer came, that it may have been carried out and the screen was read
 * again. A write after which nothing can be read again gives its own line.
 */
export function writeFailureLine(
  failure: unknown,
  refusalLine: string,
  unansweredLine: string = REQUEST_TEXT.notCompleted,
): string {
  return failureLine(didNotComplete(failure), refusalLine, unansweredLine)
}

/** The same line for a screen that kept only whether the failed write went unanswered. */
export function failureLine(
  unanswered: boolean,
  refusalLine: string,
  unansweredLine: string = REQUEST_TEXT.notCompleted,
): string {
  return unanswered ? unansweredLine : refusalLine
}
