// @vitest-environment node
import { mkdtemp, readFile, rm, stat, writeFile, mkdir } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import {
  prepareProfile,
  SESSIONS_FOLDER,
  STATION_PREFERENCES,
  withStationPreferences,
} from './chromiumProfile'

describe('preferences of the station profile', () => {
  // Null and an array both fail the record check, so the merge starts from an empty object and the
  // array's entries are dropped. The Chromium file holds opposite values, 'Crashed' and true,
  // which must end as 'Normal' and false.
  it.each([
    ['no file yet', null],
    ['a file that is not an object', [1, 2]],
    [
      'a Chromium file',
      { profile: { name: 'Station', exit_type: 'Crashed' }, credentials_enable_service: true },
    ],
  ])('lays the station values over %s', (_case, existing) => {
    const merged = withStationPreferences(existing) as typeof STATION_PREFERENCES
    // Compares as a nested subset, so keys the station does not set, such as the profile's name,
    // may remain.
    expect(merged).toMatchObject(STATION_PREFERENCES)
  })

  it('keeps what Chromium stored beside them', () => {
    // Both sides have a profile object, which is merged key by key; replacing it whole would lose
    // the name and content settings. The station sets nothing under session, so that passes
    // through as it was.
    const merged = withStationPreferences({
      profile: { name: 'Station', content_settings: { exceptions: {} } },
      session: { restore_on_startup: 1 },
    })
    expect(merged).toMatchObject({
      profile: { name: 'Station', content_settings: { exceptions: {} }, password_manager_enabled: false },
      session: { restore_on_startup: 1 },
    })
  })

  // Kept outside the tests so that the hook can remove the temporary folder even when an
  // expectation fails.
  let folder = ''
  afterEach(async () => {
    if (folder) await rm(folder, { recursive: true, force: true })
  })

  // The damaged text makes JSON.parse throw inside prepareProfile, which then carries on as if no
  // file existed, so the launch is not held up.
  it.each([
    ['a new profile', undefined],
    ['a damaged file', '{"profile": '],
    ['an earlier run', JSON.stringify({ profile: { exit_type: 'Crashed' }, translate: { enabled: true } })],
  ])('writes them before the launch into %s', async (_case, before) => {
    folder = await mkdtemp(join(tmpdir(), 'station-profile-'))
    // For a new profile even the Default folder is missing, so prepareProfile has to create it
    // before it writes.
    if (before !== undefined) {
      await mkdir(join(folder, 'Default'))
      await writeFile(join(folder, 'Default/Preferences'), before)
    }
    await prepareProfile(folder)
    const written = JSON.parse(await readFile(join(folder, 'Default/Preferences'), 'utf8'))
    expect(written).toMatchObject(STATION_PREFERENCES)
  })
})

describe('session files of the station profile', () => {
  let folder = ''
  afterEach(async () => {
    if (folder) await rm(folder, { recursive: true, force: true })
  })

  it.each([
    ['a new profile', false],
    ['a profile with the session files of an earlier run', true],
  ])('leaves no session folder Chromium could write into, in %s', async (_case, earlier) => {
    folder = await mkdtemp(join(tmpdir(), 'station-profile-'))
    const sessions = join(folder, 'Default', SESSIONS_FOLDER)
    if (earlier) {
      // The folder gets a file in it because removing a folder that is not empty needs a recursive
      // delete.
      await mkdir(sessions, { recursive: true })
      await writeFile(join(sessions, 'Tabs_1'), 'https://front.example/menu/7?token=abc')
    }
    await prepareProfile(folder)
    // A plain file under the folder's name is what keeps Chromium from creating the folder, so
    // checking that the old session file is gone would not be enough.
    expect((await stat(sessions)).isFile()).toBe(true)
    expect(await readFile(sessions, 'utf8')).toBe('')
  })
})
