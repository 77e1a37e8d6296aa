import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { startLocalService } from './server'

// Starts the stand-in service alone:
//   npm run service -- [--port=N] [--config-out=FILE]
// and writes the client configuration that points at it.
function arg(name: string): string | undefined {
  const prefix = `--${name}=`
  return process.argv.find((a) => a.startsWith(prefix))?.slice(prefix.length)
}

const service = await startLocalService({ port: Number(arg('port') ?? 0) })
const configPath = resolve(arg('config-out') ?? 'local-service.config.json')
writeFileSync(configPath, JSON.stringify(service.config, null, 2), { mode: 0o600 })
console.log(`local service on ${service.baseUrl}`)
console.log(`client configuration written to ${configPath}`)
const stop = () => service.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
