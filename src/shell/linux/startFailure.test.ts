// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ConfigError, parseInstallationConfig } from '../../core/config'
import { configFailure, startFailureText, StartError } from './startFailure'

const PATH = '/etc/varnel.json'

/**
 * Sends the raw value through the real parser, so the wording tested below depends on whether the
 * parser sets a key on its error. Input that parses throws, so no case can pass without a failure.
 */
function failureOf(raw: unknown): StartError {
  try {
    parseInstallationConfig(raw)
  } catch (error) {
    return configFailure(error as ConfigError, PATH)
  }
  throw new Error('the configuration was accepted')
}

describe('a start stopped by the configuration', () => {
  it.each([
    [
      'a missing key',
      {},
      'Η ρύθμιση REST_API στο αρχείο ρυθμίσεων /etc/varnel.json λείπει ή δεν έχει σωστή τιμή.',
    ],
    [
      'a file that is no object',
      [],
      'Το αρχείο ρυθμίσεων /etc/varnel.json δεν έχει τη σωστή μορφή: χρειάζεται ένα αντικείμενο JSON.',
    ],
  ])('%s is told in Greek, naming the file', (_case, raw, staffText) => {
    const failure = failureOf(raw)
    expect(failure.staffText).toBe(staffText)
    // The technical message is taken from the failure itself, so the parser's own wording can
    // change without breaking this check.
    expect(startFailureText(failure)).toBe(
      `Το Varnel δεν μπορεί να ξεκινήσει.\n\n${staffText}\n\nΛεπτομέρειες: ${failure.message}`,
    )
  })
})
