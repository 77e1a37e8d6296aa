/**
 * A confirm dialog's keydown handler. The dialog opens with the keyboard on
 * its own frame, not on a button, so Enter there runs the confirming action;
 * a button or field that has the keyboard keeps Enter for itself.
 */
export function enterOnFrame(confirm: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' || event.isComposing || event.target !== event.currentTarget) return
    event.preventDefault()
    confirm()
  }
}
