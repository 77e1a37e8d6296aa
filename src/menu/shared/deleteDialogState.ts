import { ref } from 'vue'
import { createLoadGuard } from '../../core/helpers/loadGuard'
import { didNotComplete, isErrorAnswer } from '../../core/http'

// Ready, busy, then ready with the failure line or done; opening or closing
// the dialog puts it back to ready, and an answer that comes after that is
// not shown there, though what the delete changed still reaches the screen.
// A delete whose answer never came may have been carried out: the run's
// `readAgain` brings the screen's list as the server holds it, whatever
// became of the dialog, and the failure line says so.

export function useDeleteDialogState() {
  const busy = ref(false)
  const failed = ref(false)
  const unanswered = ref(false)
  const done = ref(false)
  let opening = createLoadGuard()

  function reset() {
    opening.dispose()
    opening = createLoadGuard()
    busy.value = false
    failed.value = false
    unanswered.value = false
    done.value = false
  }

  /** Runs the delete; true when the server deleted, whatever became of the dialog meanwhile. */
  async function run(remove: () => Promise<unknown>, readAgain: () => void): Promise<boolean> {
    const ticket = opening.ticket()
    busy.value = true
    failed.value = false
    unanswered.value = false
    const answer = await remove()
    const deleted = !isErrorAnswer(answer)
    if (didNotComplete(answer)) readAgain()
    if (!ticket.current) return deleted
    busy.value = false
    failed.value = !deleted
    unanswered.value = didNotComplete(answer)
    done.value = deleted
    return deleted
  }

  return { busy, failed, unanswered, done, reset, run }
}
