/*
 * Feeds whole configurations to the parsers and checks what they accept, what they default and
 * which key an error names. The cases start from one valid `PAGE` and override single keys, so a
 * refusal can only come from the key under test. Three groups follow: the page's values, the
 * shell's photo storage with the split between shell and page, and the single-key reader of the
 * command-line tools.
 */
import { describe, expect, it } from 'vitest'
import {
  ConfigError,
  pagePart,
  parseInstallationConfig,
  parsePageConfig,
  photoStorageOf,
  toolConfigValue,
} from './config'
import { writeTimeLimitMs } from './writeTimeLimit'

/**
 * Holds just the required page keys. Some addresses end in a slash on purpose, as later tests
 * expect it to be dropped.
 */
const PAGE = {
  REST_API: 'http://rest.test/',
  INTERVAL_API: 'http://interval.test',
  WS_API: 'ws://live.test/ws',
  OXYGEN_VIEW_API: 'https://receipts.test',
  FRONT_END_URL: 'https://front.test/#/',
  PRINT_FOOTER_TEXT: 'Ευχαριστούμε',
  EINVOICING_PROVIDER_WEB_ADDRESS: 'receipts.test',
  SUPPORT_CONTACT: '210 000 0000',
  STORAGE_CDN_HOST_PART: 'cdn.test',
  STORAGE_ORIGIN_ADDRESS: 'https://objects.test',
  STORAGE_PUBLIC_URL: 'https://public.objects.test/varnel/',
}

describe('page configuration', () => {
  // The parser tests the value against undefined, so a key set to undefined counts as left out.
  it.each([
    ['left out', undefined, []],
    ['empty', [], []],
    ['ids as numbers and texts', [3, '7'], [3, '7']],
  ])('takes ALL_DEPARTMENTS_STORE_IDS %s', (_case, ids, expected) => {
    expect(parsePageConfig({ ...PAGE, ALL_DEPARTMENTS_STORE_IDS: ids }).ALL_DEPARTMENTS_STORE_IDS).toEqual(
      expected,
    )
  })

  // Null is refused and not taken as left out; only undefined gives the empty list.
  it.each([
    ['a text', '3,7'],
    ['a list with a record', [3, { id: 7 }]],
    ['null', null],
  ])('refuses ALL_DEPARTMENTS_STORE_IDS given as %s, naming the key', (_case, ids) => {
    expect(() => parsePageConfig({ ...PAGE, ALL_DEPARTMENTS_STORE_IDS: ids })).toThrow(
      new ConfigError(
        'Configuration key ALL_DEPARTMENTS_STORE_IDS must be a list of ids.',
        'ALL_DEPARTMENTS_STORE_IDS',
      ),
    )
  })

  // Each font falls back on its own, so naming the bold one leaves the other two on the storage
  // address.
  it('takes the menu PDF fonts from the public storage unless they are named', () => {
    // The storage address loses its trailing slash before the font paths, which begin with one,
    // are added; otherwise the links would hold a double slash.
    expect(parsePageConfig(PAGE)).toMatchObject({
      STORAGE_PUBLIC_URL: 'https://public.objects.test/varnel',
      MENU_PDF_FONT_REGULAR: 'https://public.objects.test/varnel/production/assets/fonts/Inter-Regular.ttf',
      MENU_PDF_FONT_BOLD: 'https://public.objects.test/varnel/production/assets/fonts/Inter-Bold.ttf',
      MENU_PDF_FONT_LIGHT: 'https://public.objects.test/varnel/production/assets/fonts/Inter-Light.ttf',
    })
    const named = parsePageConfig({ ...PAGE, MENU_PDF_FONT_BOLD: 'https://fonts.test/Bold.ttf' })
    expect(named.MENU_PDF_FONT_BOLD).toBe('https://fonts.test/Bold.ttf')
    // A well-formed address, so it passes the URL parser and is refused for its scheme.
    expect(() => parsePageConfig({ ...PAGE, MENU_PDF_FONT_LIGHT: 'file:///etc/passwd' })).toThrow(
      new ConfigError(
        'Configuration key MENU_PDF_FONT_LIGHT must use http: or https:.',
        'MENU_PDF_FONT_LIGHT',
      ),
    )
    // The storage address stays required even if fonts are named, since it is read with the other
    // base addresses before any font.
    const { STORAGE_PUBLIC_URL: _left, ...withoutPublic } = PAGE
    expect(() => parsePageConfig(withoutPublic)).toThrow(
      new ConfigError('Missing configuration key STORAGE_PUBLIC_URL.', 'STORAGE_PUBLIC_URL'),
    )
  })

  // 2028 is a leap year, so 29 February passes. The extra `note` is gone from the result because
  // entries are rebuilt from `storeId` and `date` alone.
  it.each([
    ['left out', undefined, []],
    ['a store id and a date', [{ storeId: 1, date: '2027-09-30' }], [{ storeId: 1, date: '2027-09-30' }]],
    [
      'an id as text',
      [{ storeId: '7', date: '2028-02-29', note: 'x' }],
      [{ storeId: '7', date: '2028-02-29' }],
    ],
  ])('takes storesWithDefaultMembershipExpiry %s', (_case, entries, expected) => {
    expect(
      parsePageConfig({ ...PAGE, storesWithDefaultMembershipExpiry: entries })
        .storesWithDefaultMembershipExpiry,
    ).toEqual(expected)
  })

  // 29 February 2027 fits the pattern, but `Date.UTC` rolls it over to 1 March, so the month no
  // longer matches and the entry is refused.
  it.each([
    ['a record', { storeId: 1, date: '2027-09-30' }],
    ['a date of another form', [{ storeId: 1, date: '30/09/2027' }]],
    ['a day that does not exist', [{ storeId: 1, date: '2027-02-29' }]],
    ['an entry without a store', [{ date: '2027-09-30' }]],
  ])('refuses storesWithDefaultMembershipExpiry given as %s, naming the key', (_case, entries) => {
    // Compares the key only, leaving the wording of the message free.
    expect(() => parsePageConfig({ ...PAGE, storesWithDefaultMembershipExpiry: entries })).toThrow(
      expect.objectContaining({ key: 'storesWithDefaultMembershipExpiry' }),
    )
  })

  it.each([
    ['left out', undefined, []],
    ['ids as numbers and texts', [1, '2'], [1, '2']],
  ])('takes storesWithDefaultSelfService %s', (_case, ids, expected) => {
    expect(
      parsePageConfig({ ...PAGE, storesWithDefaultSelfService: ids }).storesWithDefaultSelfService,
    ).toEqual(expected)
  })

  it('refuses storesWithDefaultSelfService given as a text, naming the key', () => {
    expect(() => parsePageConfig({ ...PAGE, storesWithDefaultSelfService: '1' })).toThrow(
      new ConfigError(
        'Configuration key storesWithDefaultSelfService must be a list of ids.',
        'storesWithDefaultSelfService',
      ),
    )
  })

  // The parser adds no value when the key is left out; the 30 seconds come from
  // `writeTimeLimitMs`, which also turns seconds into milliseconds.
  it.each([
    ['left out', undefined, 30_000],
    ['named', 3, 3_000],
  ])('takes WRITE_TIME_LIMIT_SECONDS %s', (_case, seconds, ms) => {
    expect(writeTimeLimitMs(parsePageConfig({ ...PAGE, WRITE_TIME_LIMIT_SECONDS: seconds }))).toBe(ms)
  })

  // 0 and 601 lie just outside the range of 1 to 600. A numeric text is not converted, and null
  // does not count as left out.
  it.each([0, 601, 2.5, '30', null])('refuses WRITE_TIME_LIMIT_SECONDS %j, naming the key', (seconds) => {
    expect(() => parsePageConfig({ ...PAGE, WRITE_TIME_LIMIT_SECONDS: seconds })).toThrow(
      new ConfigError(
        'Configuration key WRITE_TIME_LIMIT_SECONDS must be a whole number of seconds from 1 to 600.',
        'WRITE_TIME_LIMIT_SECONDS',
      ),
    )
  })

  it('drops a trailing slash of a base address, keeping the "#" of a hash-routed front end', () => {
    expect(parsePageConfig(PAGE)).toMatchObject({
      REST_API: 'http://rest.test',
      FRONT_END_URL: 'https://front.test/#',
    })
  })
})

describe('object storage of the product photos', () => {
  // Adds the three required shell keys to the page's, the least that `parseInstallationConfig`
  // accepts.
  const SHELL = {
    ...PAGE,
    DO_KEY_ID: 'KEY',
    DO_SECRET_KEY: 'SECRET',
    UPDATE_FEED_ENDPOINT: 'https://fra1.feed.test/',
  }
  // Left out, the endpoint is the update feed's without its slash. The region is a fixed default
  // and is not read from the host name, so another endpoint needs its region named too.
  it.each([
    ['left out', {}, { endpoint: 'https://fra1.feed.test', region: 'fra1' }],
    [
      'named',
      { STORAGE_ENDPOINT: 'https://ams3.photos.test/', STORAGE_REGION: 'ams3' },
      { endpoint: 'https://ams3.photos.test', region: 'ams3' },
    ],
  ])('takes the endpoint and region %s, for the main process only', (_, keys, storage) => {
    const config = parseInstallationConfig({ ...SHELL, ...keys })
    expect(photoStorageOf(config)).toEqual(storage)
    // `pagePart` parses the configuration again and copies only the keys it knows, so shell keys
    // fall away. `SECRET` matches both the name of the credential's key and its test value.
    expect(JSON.stringify(pagePart(config))).not.toMatch(/STORAGE_ENDPOINT|STORAGE_REGION|SECRET/)
  })

  // Both keys may be left out, but once given they are checked: the scheme of the endpoint, and a
  // region of more than spaces.
  it.each([
    ['STORAGE_ENDPOINT', 'ftp://photos.test'],
    ['STORAGE_REGION', ' '],
  ])('refuses %s given as %j, naming the key', (key, value) => {
    expect(() => parseInstallationConfig({ ...SHELL, [key]: value })).toThrow(
      expect.objectContaining({ key }),
    )
  })
})

describe('keys of the command-line tools', () => {
  // A shop id given as a number comes back as its digits in text form. The output folder is
  // returned as written, relative path included.
  it.each([
    ['EFOOD_API', 'https://platform.test/', 'https://platform.test'],
    ['EFOOD_SHOP_ID', 40217, '40217'],
    ['EFOOD_SHOP_ID', '40217', '40217'],
    ['PUBLIC_MENU_URL', 'https://menu.test', 'https://menu.test'],
    ['PRINT_OUTPUT_DIR', 'print-material', 'print-material'],
  ] as const)('reads %s given as %j', (key, value, expected) => {
    // Just the asked key is checked, so a tool can run while keys it does not use are absent.
    expect(toolConfigValue({ ...PAGE, [key]: value }, key)).toBe(expected)
  })

  // The shop id must be digits from end to end, which rules out `40217&x=1` and the minus sign of
  // -3. `assets` fails before any scheme check, as it is no absolute address.
  it.each([
    ['EFOOD_API', undefined, 'Missing configuration key EFOOD_API.'],
    ['EFOOD_API', 'ftp://platform.test', 'Configuration key EFOOD_API must use http: or https:.'],
    ['EFOOD_SHOP_ID', undefined, 'Missing configuration key EFOOD_SHOP_ID.'],
    ['EFOOD_SHOP_ID', 4.5, 'Configuration key EFOOD_SHOP_ID must be a whole number.'],
    ['EFOOD_SHOP_ID', '40217&x=1', 'Configuration key EFOOD_SHOP_ID must be a whole number.'],
    ['EFOOD_SHOP_ID', -3, 'Configuration key EFOOD_SHOP_ID must be a whole number.'],
    ['PRINT_ASSETS_URL', 'assets', 'Configuration key PRINT_ASSETS_URL is not a valid address: assets'],
    ['PRINT_OUTPUT_DIR', ' ', 'Configuration key PRINT_OUTPUT_DIR must not be blank.'],
  ] as const)('refuses %s given as %j, naming the key', (key, value, message) => {
    expect(() => toolConfigValue({ ...PAGE, [key]: value }, key)).toThrow(new ConfigError(message, key))
  })
})
