import { ref } from 'vue'
import { createLoadGuard } from '../../core/helpers/loadGuard'
import { isErrorAnswer } from '../../core/http'

// Ready, busy, then ready with the failure line or done; opening or closing
// the dialog puts it back to ready, and an answer that comes after that is
// not shown there, though what the delete changed still reaches the screen.

export function useDeleteDialogState() {
  const busy = ref(false)
  const failed = ref(false)
  const done = ref(false)
  let opening = createLoadGuard()

  function reset() {
    opening.dispose()
    opening = createLoadGuard()
    busy.value = false
    failed.value = false
    done.value = false
  }

  /** Runs the delete; true when the server deleted, whatever became of the dialog meanwhile. */
  async function run(remove: () => Promise<unknown>): Promise<boolean> {
    const ticket = opening.ticket()
    busy.value = true
    failed.value = false
    const answer = await remove()
    const deleted = !isErrorAnswer(answer)
    if (!ticket.current) return deleted
    busy.value = false
    failed.value = !deleted
    done.value = deleted
    return deleted
  }

  return { busy, failed, done, reset, run }
}
