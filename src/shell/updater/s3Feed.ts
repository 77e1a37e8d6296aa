/*
 * Reads feed files from a bucket over the S3 API, as text or straight to disk. Both readers go
 * through one get, which loads the SDK command on demand and turns an answer without a body into
 * an error naming the key.
 */
import { createWriteStream } from 'node:fs'
import { pipeline } from 'node:stream/promises'
import type { Readable } from 'node:stream'
import type { FeedCredentials, UpdateFeed } from '../desktopShell'
import { lazyS3Client } from '../s3Client'

/** Reads the files of the update feed. */
export interface FeedSource {
  readText(key: string): Promise<string>
  downloadTo(key: string, path: string): Promise<void>
}

/** The feed in an S3-compatible bucket, read with the account's keys (they stay in this object). */
export function s3FeedSource(endpoint: string, feed: UpdateFeed, credentials: FeedCredentials): FeedSource {
  const connect = lazyS3Client({ endpoint, region: feed.region, credentials })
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
      // Awaiting pipeline means the file is completely written before the caller goes on to hash
      // it, and a failure on either stream rejects.
      await pipeline(body, createWriteStream(path, { mode: 0o600 }))
    },
  }
}
