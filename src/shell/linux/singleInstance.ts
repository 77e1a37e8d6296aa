import { createConnection, createServer, type Server } from 'node:net'
import { unlink } from 'node:fs/promises'
import { join } from 'node:path'
import { privateFolder } from './privateFolder'

// One running copy per user: the first copy listens on a socket in the user's
// private runtime folder; a later copy connects, says so and ends.

const SECOND_START = 'second-start\n'
const ANSWER = 'ok\n'
const ANSWER_WAIT_MS = 3000

export interface InstanceLock {
  release(): Promise<void>
}

function tellFirstCopy(socketPath: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection(socketPath)
    const done = (told: boolean) => {
      clearTimeout(timer)
      socket.destroy()
      resolve(told)
    }
    // A copy that hangs must not keep this one alive.
    const timer = setTimeout(() => done(true), ANSWER_WAIT_MS)
    socket.once('connect', () => socket.write(SECOND_START))
    socket.on('data', () => done(true))
    socket.once('error', () => done(false))
  })
}

function listen(socketPath: string, onSecondStart: () => void): Promise<Server> {
  const server = createServer((socket) => {
    socket.setEncoding('utf8')
    let text = ''
    socket.on('data', (chunk: string) => {
      text += chunk
      if (!text.includes('\n')) return
      socket.end(ANSWER)
      if (text === SECOND_START) onSecondStart()
    })
    socket.on('error', () => socket.destroy())
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(socketPath, () => resolve(server))
  })
}

/** The lock, or null when another copy holds it (that copy has been told). */
export async function takeInstanceLock(
  runtimeFolder: string,
  onSecondStart: () => void,
): Promise<InstanceLock | null> {
  const socketPath = join(await privateFolder(runtimeFolder), 'instance.sock')
  for (let attempt = 0; attempt < 2; attempt++) {
    if (await tellFirstCopy(socketPath)) return null
    // Nobody answers: a socket left by a crash, or none at all.
    await unlink(socketPath).catch(() => undefined)
    try {
      const server = await listen(socketPath, onSecondStart)
      return {
        release: () =>
          new Promise<void>((resolve) => {
            server.close(() => resolve())
          }),
      }
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error
      // Another copy started at the same moment; ask it instead.
    }
  }
  return null
}
