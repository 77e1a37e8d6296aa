/*
 * Builds a dialog from plain DOM calls and settles a promise with the index of the chosen button.
 * A click and the Escape key both end in one closing step, which removes the key listener and the
 * dialog before it answers. The only import is a type, so the function leans on nothing but its
 * argument and the browser's globals and can be handed to the page as text.
 */
import type { QuestionOptions } from '../desktopShell'

/**
 * The question drawn inside the page when the desktop has no zenity: a modal
 * layer in a closed shadow root (the page's styles and scripts cannot reach
 * it). Escape answers 0, the first button. Runs in the page.
 */
export function askInPage(options: QuestionOptions): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    const root = host.attachShadow({ mode: 'closed' })
    const style = document.createElement('style')
    style.textContent = `
      .layer { position: fixed; inset: 0; z-index: 2147483647; display: flex; align-items: center;
        justify-content: center; background: rgba(0,0,0,.45); font: 15px system-ui, sans-serif; }
      .box { background: #fff; color: #222; border-radius: 6px; padding: 20px 24px; min-width: 360px;
        box-shadow: 0 8px 30px rgba(0,0,0,.3); }
      h2 { margin: 0 0 10px; font-size: 17px; }
      p { margin: 0 0 18px; }
      .buttons { display: flex; gap: 8px; justify-content: flex-end; }
      button { font: inherit; padding: 6px 14px; cursor: pointer; }`
    const layer = document.createElement('div')
    layer.className = 'layer'
    layer.setAttribute('role', 'alertdialog')
    const box = document.createElement('div')
    box.className = 'box'
    const title = document.createElement('h2')
    // Set as text, so markup characters in the title, the message or a label show literally.
    title.textContent = options.title
    const message = document.createElement('p')
    message.textContent = options.message
    const buttons = document.createElement('div')
    buttons.className = 'buttons'
    // Removing the listener needs the same capture flag it was added with, or Escape would stay
    // caught after the dialog closed. `onKey` is declared below, but this runs only on a later
    // event.
    const finish = (index: number) => {
      document.removeEventListener('keydown', onKey, true)
      host.remove()
      resolve(index)
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation()
        finish(0)
      }
    }
    // The position in the list is the answer: with three buttons, the last one resolves to 2.
    options.buttons.forEach((label, index) => {
      const button = document.createElement('button')
      button.textContent = label
      button.addEventListener('click', () => finish(index))
      buttons.appendChild(button)
    })
    box.append(title, message, buttons)
    layer.appendChild(box)
    root.append(style, layer)
    // In the capture phase the document sees the key before the elements below it, so stopping it
    // there keeps Escape from their handlers.
    document.addEventListener('keydown', onKey, true)
    // The host must be in the document before the focus call, since a detached button cannot take
    // focus.
    document.documentElement.appendChild(host)
    ;(buttons.firstElementChild as HTMLButtonElement | null)?.focus()
  })
}
