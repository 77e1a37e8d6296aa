import { createWriteStream } from 'node:fs'
import { pipeline } from 'node:stream/promises'
import type { Readable } from 'node:stream'
import type { S3Client } from '@aws-sdk/client-s3'
import type { FeedCredentials, UpdateFeed } from '../desktopShell'

/** Reads the files of the update feed. */
export interface FeedSource {
  readText(key: string): Promise<string>
  downloadTo(key: string, path: string): Promise<void>
}

/** The feed in an S3-compatible bucket, read with the account's keys (they stay in this object). */
export function s3FeedSource(endpoint: string, feed: UpdateFeed, credentials: FeedCredentials): FeedSource {
  let client: S3Client | null = null
  // The SDK is large; it loads at the first check, not at every start (a second copy ends at once).
  const connect = async () => {
    const { S3Client } = await import('@aws-sdk/client-s3')
    client ??= new S3Client({
      endpoint,
      region: feed.region,
      forcePathStyle: true,
      credentials: { accessKeyId: credentials.accessKeyId, secretAccessKey: credentials.secretAccessKey },
      // The default checksums change the request bodies that S3-compatible hosts store.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    })
    return client
  }
  const get = async (key: string) => {
    const { GetObjectCommand } = await import('@aws-sdk/client-s3')
    const answer = await (await connect()).send(new GetObjectCommand({ Bucket: feed.bucket, Key: key }))
    if (!answer.Body) throw new Error(`the update feed returned no content for ${key}`)
    return answer.Body
  }
  return {
    readText: async (key) => (await get(key)).transformToString('utf-8'),
    downloadTo: async (key, path) => {
      const body = (await get(key)) as Readable
      await pipeline(body, createWriteStream(path, { mode: 0o600 }))
    },
  }
}
