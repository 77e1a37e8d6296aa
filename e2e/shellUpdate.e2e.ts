/*
 * Drives the desktop window's update path end to end against a local service: first a package with
 * a wrong checksum, then a good one that gets installed and started. The two tests share one home
 * folder, and the second takes its window from opened[0], so they only work in this order. What
 * the window reports is read from client.messages, and what it stored is read from the folders
 * under data/varnel.
 */
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startLocalService, type LocalService } from '../local-service/server'
import { stopWindowManager } from './support/shellDisplay'
import { publishUpdate } from './support/shellUpdate'
import { MAIN_SCRIPT, openShellWindow, sendFromPage, type ShellWindow } from './support/shellWindow'

describe('self-update from the object store', () => {
  let service: LocalService
  let home = ''
  const opened: ShellWindow[] = []

  // The first call passes no home and keeps the one it gets back, so a later window starts on the
  // same folders and finds the version installed there.
  const open = async () => {
    const client = await openShellWindow({ service, home: home || undefined })
    home = client.home
    opened.push(client)
    return client
  }

  beforeAll(async () => {
    service = await startLocalService()
  })
  // The windows share one home, so each closes with keepFolders and the folder is removed once,
  // after the last of them.
  afterAll(async () => {
    for (const client of opened) await client.close({ keepFolders: true })
    if (home) rmSync(home, { recursive: true, force: true })
    await service?.close()
    stopWindowManager()
  })

  // The sign-in screen asks for the version as it starts, whenever its answer happens to arrive.
  const updateMessages = (client: ShellWindow) => client.messages.filter((m) => m.name !== 'app_version')

  it('a package that does not match its published checksum is reported and nothing is installed', async () => {
    // 'ab' repeated 64 times gives 128 hex digits, the length of a SHA-512 digest, so the checksum
    // is well formed and only its value is wrong.
    await publishUpdate(service, '9.9.8', { publishedSha512: 'ab'.repeat(64) })
    const client = await open()
    await sendFromPage(client.page, 'check_for_updates')
    await expect.poll(() => updateMessages(client).map((m) => m.name)).toEqual(['check_for_updates_error'])
    expect(updateMessages(client)[0]!.payload).toEqual({
      errorMessage: 'the update package varnel-9.9.8-linux.tar.gz does not match its published checksum',
    })
    expect(existsSync(join(client.home, 'data/varnel/versions'))).toBe(false)
    expect(readdirSync(join(client.home, 'data/varnel/updates'))).toEqual([])
  })

  it('a published update is downloaded, verified, installed on restart_app and started next', async () => {
    await publishUpdate(service, '9.9.9')
    const client = opened[0]!
    // Emptied in place, so the error left by the first test does not count in the exact comparison
    // below.
    client.messages.length = 0
    await sendFromPage(client.page, 'check_for_updates')
    await expect.poll(() => updateMessages(client).map((m) => m.name)).toEqual(['update_downloaded'])

    await sendFromPage(client.page, 'restart_app')
    await client.exited
    expect(client.page.isClosed()).toBe(true)
    expect(client.relaunches).toEqual([
      [process.execPath, '--import', 'tsx', MAIN_SCRIPT, `--config=${client.configPath}`],
    ])
    expect(existsSync(join(client.home, 'data/varnel/versions/9.9.9/index.html'))).toBe(true)

    const relaunched = await open()
    expect(await relaunched.page.textContent('#version')).toBe('9.9.9')
    await sendFromPage(relaunched.page, 'app_version')
    await expect
      .poll(() => relaunched.messages)
      .toContainEqual({ name: 'app_version', payload: { version: '9.9.9' } })
  })
})
