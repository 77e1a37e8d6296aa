// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CLOSE_DIALOG } from '../mainProcess'
import { zenityAnswer, zenityArguments, zenityErrorArguments } from './zenityQuestion'

/**
 * The expectations use indexes 0 to 2, so they rest on the close question having three buttons.
 */
const options = { ...CLOSE_DIALOG, buttons: [...CLOSE_DIALOG.buttons] }

describe('zenity question', () => {
  it('puts the first button on cancel, the last on OK and the middle one as an extra button', () => {
    expect(zenityArguments(options)).toEqual([
      '--question',
      '--modal',
      '--no-markup',
      '--no-wrap',
      `--title=${options.title}`,
      `--text=${options.message}`,
      `--cancel-label=${options.buttons[0]}`,
      `--ok-label=${options.buttons[2]}`,
      `--extra-button=${options.buttons[1]}`,
    ])
  })

  // Cancel and the extra button both end with code 1, so the printed label tells them apart once
  // its newline is trimmed. A label counts only with code 1 and only between the first and last
  // button, so 255 with the last label still gives 0.
  it.each<[string, number | null, string, number]>([
    ['OK', 0, '', 2],
    ['the extra button', 1, `${options.buttons[1]}\n`, 1],
    ['cancel or Escape', 1, '', 0],
    ['the time-out', 5, '', 0],
    ['a killed dialog', null, '', 0],
    ['an unknown output', 1, 'something else\n', 0],
    ['an error with the last label printed', 255, `${options.buttons[2]}\n`, 0],
  ])('%s', (_case, code, stdout, expected) => {
    expect(zenityAnswer(options, code, stdout)).toBe(expected)
  })
})

describe('zenity error message', () => {
  it('shows the text as it stands, markup characters included', () => {
    // The brackets and the ampersand need no escaping because --no-markup keeps zenity from
    // parsing the text as Pango markup.
    expect(zenityErrorArguments('Varnel', 'Το αρχείο <a&b>.json')).toEqual([
      '--error',
      '--no-markup',
      '--width=480',
      '--title=Varnel',
      '--text=Το αρχείο <a&b>.json',
    ])
  })
})
