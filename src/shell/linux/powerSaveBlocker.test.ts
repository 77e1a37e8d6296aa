// @vitest-environment node
import { EventEmitter } from 'node:events'
import type { ChildProcess } from 'node:child_process'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NO_BUS_REASON, SETTLE_MS, startSleepInhibitor } from './powerSaveBlocker'

/**
 * Stands in for a child process with just the parts the blocker touches: its events, `stderr`,
 * `kill` and `unref`.
 */
function fakeChild() {
  const child = Object.assign(new EventEmitter(), {
    stderr: new EventEmitter(),
    kill: vi.fn(),
    unref: vi.fn(),
  })
  return child
}

describe('power-save blocker', () => {
  beforeEach(() => {
    // The settle time passes on a fake clock, so no test really waits for it.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('holds a sleep inhibitor that still runs after a moment, and stops it on request', async () => {
    const child = fakeChild()
    const spawned: string[][] = []
    const started = startSleepInhibitor((command, args) => {
      spawned.push([command, ...args])
      return child as unknown as ChildProcess
    })
    // The child stays silent for the whole settle time, which is what counts as a held inhibitor.
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    const blocker = await started
    expect(spawned[0]).toEqual(expect.arrayContaining(['systemd-inhibit', '--what=sleep', '--mode=block']))
    blocker.stop()
    expect(child.kill).toHaveBeenCalledOnce()
  })

  it.each([
    [
      'ends at once with a message',
      (c: ReturnType<typeof fakeChild>) => {
        // The message has to arrive before the exit, because the reason is put together at that
        // moment; its trailing newline is trimmed.
        c.stderr.emit('data', Buffer.from('Failed to inhibit: no system bus\n'))
        c.emit('exit', 1)
      },
      'Failed to inhibit: no system bus',
    ],
    [
      'reaches no bus, with a plain reason',
      (c: ReturnType<typeof fakeChild>) => {
        // Text that matches the bus failure is replaced by the fixed reason instead of being
        // passed on.
        c.stderr.emit('data', Buffer.from('Failed to connect to bus: No such file or directory\n'))
        c.emit('exit', 1)
      },
      NO_BUS_REASON,
    ],
    [
      'is missing',
      (c: ReturnType<typeof fakeChild>) => c.emit('error', new Error('spawn systemd-inhibit ENOENT')),
      'ENOENT',
    ],
  ])('fails when the inhibitor %s', async (_case, act, message) => {
    const child = fakeChild()
    const started = startSleepInhibitor(() => child as unknown as ChildProcess)
    // The listeners are attached before `startSleepInhibitor` returns, so the child may fail right
    // away. The clock is not advanced, so the rejection comes from the event alone.
    act(child)
    await expect(started).rejects.toThrow(message)
  })
})
