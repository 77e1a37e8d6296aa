import { mkdir, readFile, rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'

// The station's Chromium profile: preferences written before every launch so
// that no browser prompt (save the password, translate, allow notifications,
// restore pages) ever shows over the station's page, and no session file is
// written.

/** Where Chromium keeps its session files, in the default profile. */
export const SESSIONS_FOLDER = 'Sessions'

type Preferences = { [key: string]: Preferences | boolean | number | string }

export const STATION_PREFERENCES: Preferences = {
  credentials_enable_service: false,
  credentials_enable_autosignin: false,
  autofill: { profile_enabled: false, credit_card_enabled: false },
  translate: { enabled: false },
  profile: {
    password_manager_enabled: false,
    // A station that lost power opens as after a normal quit.
    exit_type: 'Normal',
    exited_cleanly: true,
    // Block: the page never asks, and nothing else may.
    default_content_setting_values: { notifications: 2, geolocation: 2 },
  },
  browser: { check_default_browser: false },
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The profile's preferences with the station's values laid over them; everything else is kept. */
export function withStationPreferences(existing: unknown, wanted: Preferences = STATION_PREFERENCES): object {
  const merged: Record<string, unknown> = isRecord(existing) ? { ...existing } : {}
  for (const [key, value] of Object.entries(wanted)) {
    merged[key] = typeof value === 'object' ? withStationPreferences(merged[key], value) : value
  }
  return merged
}

/** Writes the station's preferences into the profile folder's default profile. */
export async function prepareProfile(profileFolder: string): Promise<void> {
  const folder = join(profileFolder, 'Default')
  const path = join(folder, 'Preferences')
  await mkdir(folder, { recursive: true, mode: 0o700 })
  let existing: unknown = null
  try {
    existing = JSON.parse(await readFile(path, 'utf8'))
  } catch {
    // None yet, or unreadable: Chromium would start that profile afresh anyway.
  }
  await writeFile(path, JSON.stringify(withStationPreferences(existing)), { mode: 0o600 })
  await blockSessionFiles(folder)
}

/**
 * Chromium records every frame's address in its session files, the staff
 * order page's with the sign-in token in it. The station never restores a
 * session, so their folder is replaced by an empty file: Chromium cannot
 * create the folder then (for root neither) and writes no session file.
 * Files an earlier run wrote go with it.
 */
async function blockSessionFiles(defaultProfile: string): Promise<void> {
  const sessions = join(defaultProfile, SESSIONS_FOLDER)
  await rm(sessions, { recursive: true, force: true })
  await writeFile(sessions, '', { mode: 0o600 })
}
