// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { InstallationConfig } from '../src/core/config'
import { demoConfiguration } from './demoConfig'

const service = { REST_API: 'http://127.0.0.1:4000/api' } as InstallationConfig

describe('configuration for the demo service', () => {
  it.each([
    ['set', { PRINT_TO_FOLDER: '/tmp/tickets' }, { ...service, PRINT_TO_FOLDER: '/tmp/tickets' }],
    ['empty', { PRINT_TO_FOLDER: '' }, service],
    ['absent', {}, service],
  ])('PRINT_TO_FOLDER %s in the environment', (_case, env, expected) => {
    // An empty folder counts as absent: the expected object then has no PRINT_TO_FOLDER key, and
    // an empty string copied into the result would fail the comparison.
    expect(demoConfiguration(service, env)).toEqual(expected)
  })
})
