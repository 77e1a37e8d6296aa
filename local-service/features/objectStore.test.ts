// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  GetObjectCommand,
  HeadObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3'
import { startLocalService, type LocalService } from '../server'
import { DEMO_LOGO_KEY, publicStorageUrl } from './objectStore'

/**
 * The defaults are the service's own credentials; a test overrides one of them to see that part
 * refused.
 */
function clientFor(
  service: LocalService,
  accessKeyId = service.config.DO_KEY_ID,
  secretAccessKey = service.config.DO_SECRET_KEY,
): S3Client {
  // The store's routes expect the bucket as the first path segment, hence path-style addressing.
  // Checksums are kept to "when required" because the store refuses uploads whose content hash is
  // declared as STREAMING-.
  return new S3Client({
    endpoint: service.config.UPDATE_FEED_ENDPOINT,
    region: 'fra1',
    forcePathStyle: true,
    credentials: { accessKeyId, secretAccessKey },
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  })
}

describe('object store', () => {
  let service: LocalService
  let s3: S3Client
  // Holds bytes that are not valid UTF-8 as well as a CR LF pair, so any detour through text would
  // alter them.
  const bytes = Buffer.from([0, 1, 2, 250, 255, 13, 10])

  // One service is shared by all the tests, so objects put by one remain for the next until a
  // reset.
  beforeAll(async () => {
    service = await startLocalService()
    s3 = clientFor(service)
  })
  afterAll(() => service.close())

  it('stores binary objects and gives them back, with their size and a listing by prefix', async () => {
    await s3.send(new PutObjectCommand({ Bucket: 'varnel', Key: 'linux/app.tar.gz', Body: bytes }))
    // Greek letters and spaces get percent-encoded in the URL, so this key tests both the
    // signature over the path and the decoding of the key.
    await s3.send(
      new PutObjectCommand({
        Bucket: 'varnel',
        Key: 'linux/σουβλάκι με πίτα.json',
        Body: '{}',
        ContentType: 'application/json',
      }),
    )
    // Lies outside the prefix, so the listing below must leave it out.
    await s3.send(new PutObjectCommand({ Bucket: 'varnel', Key: 'other/x', Body: 'x' }))

    const got = await s3.send(new GetObjectCommand({ Bucket: 'varnel', Key: 'linux/app.tar.gz' }))
    expect(Buffer.from(await got.Body!.transformToByteArray())).toEqual(bytes)
    const head = await s3.send(
      new HeadObjectCommand({ Bucket: 'varnel', Key: 'linux/σουβλάκι με πίτα.json' }),
    )
    expect([head.ContentLength, head.ContentType]).toEqual([2, 'application/json'])

    // The store sorts keys, which puts "app" before the Greek name; the sizes are byte counts, 7
    // for the buffer and 2 for "{}".
    const listed = await s3.send(new ListObjectsV2Command({ Bucket: 'varnel', Prefix: 'linux/' }))
    expect(listed.Contents?.map((c) => [c.Key, c.Size])).toEqual([
      ['linux/app.tar.gz', 7],
      ['linux/σουβλάκι με πίτα.json', 2],
    ])
  })

  it('answers a missing object with NoSuchKey', async () => {
    await expect(
      s3.send(new GetObjectCommand({ Bucket: 'varnel', Key: 'linux/none.json' })),
    ).rejects.toMatchObject({
      name: 'NoSuchKey',
    })
  })

  it('refuses another access key id, a signature made with another secret and unsigned requests', async () => {
    // The key id is checked before the signature, so this fails on the id although the secret is
    // right.
    await expect(
      clientFor(service, 'SOMEONE').send(new GetObjectCommand({ Bucket: 'varnel', Key: 'linux/app.tar.gz' })),
    ).rejects.toMatchObject({ name: 'InvalidAccessKeyId', $metadata: { httpStatusCode: 403 } })
    await expect(
      clientFor(service, service.config.DO_KEY_ID, 'another-secret').send(
        new PutObjectCommand({ Bucket: 'varnel', Key: 'linux/app.tar.gz', Body: 'forged' }),
      ),
    ).rejects.toMatchObject({ name: 'SignatureDoesNotMatch', $metadata: { httpStatusCode: 403 } })
    // A plain fetch sends no authorization header, and the object was not put as public-read
    // either.
    const plain = await fetch(`${service.config.UPDATE_FEED_ENDPOINT}/varnel/linux/app.tar.gz`)
    expect(plain.status).toBe(403)
  })

  it('serves the demo logo cut short when told, and whole again after {} or a reset', async () => {
    const logo = async () =>
      (await (await fetch(`${publicStorageUrl(service.baseUrl)}/${DEMO_LOGO_KEY}`)).arrayBuffer()).byteLength
    const cut = (body: unknown) =>
      fetch(`${service.baseUrl}/__control/logo`, { method: 'POST', body: JSON.stringify(body) })
    // The byte size of the logo asset; replacing that image means changing this number.
    expect(await logo()).toBe(12_127)
    expect((await cut({ cutAt: 1000 })).ok).toBe(true)
    expect(await logo()).toBe(1000)
    expect((await cut({})).ok).toBe(true)
    expect(await logo()).toBe(12_127)
    expect((await cut({ cutAt: -1 })).status).toBe(400)
    expect((await cut({ cutAt: 200 })).ok).toBe(true)
    // The cut of 200 is still in force here, so only the reset can bring back the full size.
    service.reset()
    expect(await logo()).toBe(12_127)
  })
})
