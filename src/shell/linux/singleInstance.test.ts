// @vitest-environment node
import { mkdtempSync, writeFileSync, chmodSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { takeInstanceLock } from './singleInstance'

function runtimeFolder(): string {
  // The inner folder is left for the lock to create; only its parent exists here.
  return join(mkdtempSync(join(tmpdir(), 'rt-')), 'varnel')
}

describe('single-instance lock', () => {
  it('a second copy tells the first one and gets no lock; after release the next copy gets it', async () => {
    const folder = runtimeFolder()
    const onSecondStart = vi.fn()
    const first = await takeInstanceLock(folder, onSecondStart)
    expect(first).not.toBeNull()
    expect(await takeInstanceLock(folder, () => undefined)).toBeNull()
    // The first copy may hear of the second only after that one has its answer, hence the wait.
    await vi.waitFor(() => expect(onSecondStart).toHaveBeenCalledOnce())
    await first!.release()
    const next = await takeInstanceLock(folder, () => undefined)
    expect(next).not.toBeNull()
    await next!.release()
  })

  it('takes over a socket file left by a crash', async () => {
    const folder = runtimeFolder()
    // Taking and releasing a lock first makes the runtime folder, which the write below needs.
    const first = await takeInstanceLock(folder, () => undefined)
    await first!.release()
    // An ordinary empty file takes the socket's place: the path is occupied, but nobody listens
    // there.
    writeFileSync(join(folder, 'instance.sock'), '')
    const lock = await takeInstanceLock(folder, () => undefined)
    expect(lock).not.toBeNull()
    await lock!.release()
  })

  it('refuses a runtime folder that others can enter', async () => {
    const folder = runtimeFolder()
    const lock = await takeInstanceLock(folder, () => undefined)
    await lock!.release()
    // The folder was private when created. Opening it to 0o777 sets the group and other bits
    // (0o077), and the next attempt must reject rather than answer null.
    chmodSync(folder, 0o777)
    await expect(takeInstanceLock(folder, () => undefined)).rejects.toThrow(
      'is not a private folder of this user',
    )
  })
})
