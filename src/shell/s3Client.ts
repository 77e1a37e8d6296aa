import type { S3Client } from '@aws-sdk/client-s3'
import type { FeedCredentials } from './desktopShell'

// One client of an S3-compatible object storage per endpoint, made at its
// first use: the SDK is large and most starts never need it.

export interface S3Place {
  endpoint: string
  region: string
  credentials: FeedCredentials
}

export function lazyS3Client(place: S3Place): () => Promise<S3Client> {
  let client: S3Client | null = null
  return async () => {
    const { S3Client } = await import('@aws-sdk/client-s3')
    client ??= new S3Client({
      endpoint: place.endpoint,
      region: place.region,
      forcePathStyle: true,
      credentials: {
        accessKeyId: place.credentials.accessKeyId,
        secretAccessKey: place.credentials.secretAccessKey,
      },
      // The default checksums change the request bodies that S3-compatible hosts store.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    })
    return client
  }
}
