import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3'
import type { LocalService } from '../../local-service/server'

// Publishes an update on the local service's object store the way a release
// does: the package (a gzipped tar of the application folder) and the feed's
// latest.json with its SHA-512.

export interface PublishedUpdate {
  version: string
  file: string
  sha512: string
}

/** A small application folder of the given version: a page showing the version and the manifest. */
export function updatePackage(version: string): Buffer {
  const folder = join(mkdtempSync(join(tmpdir(), 'varnel-update-')), 'app')
  mkdirSync(folder)
  writeFileSync(
    join(folder, 'index.html'),
    `<!doctype html><html lang="el" translate="no"><body><p id="version">${version}</p></body></html>`,
  )
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ name: 'zemba-admin-client', version }))
  const file = join(folder, '..', 'package.tar.gz')
  execFileSync('tar', ['-czf', file, '-C', folder, '.'])
  return readFileSync(file)
}

export async function publishUpdate(
  service: LocalService,
  version: string,
  options: { publishedSha512?: string } = {},
): Promise<PublishedUpdate> {
  const s3 = new S3Client({
    endpoint: service.config.UPDATE_FEED_ENDPOINT,
    region: 'fra1',
    forcePathStyle: true,
    credentials: { accessKeyId: service.config.DO_KEY_ID, secretAccessKey: service.config.DO_SECRET_KEY },
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  })
  const body = updatePackage(version)
  const file = `varnel-${version}-linux.tar.gz`
  const sha512 = options.publishedSha512 ?? createHash('sha512').update(body).digest('hex')
  await s3.send(new PutObjectCommand({ Bucket: 'varnel', Key: `linux/${file}`, Body: body }))
  await s3.send(
    new PutObjectCommand({
      Bucket: 'varnel',
      Key: 'linux/latest.json',
      Body: JSON.stringify({ version, file, sha512 }),
      ContentType: 'application/json',
    }),
  )
  return { version, file, sha512 }
}
