// Installation values. The shell reads one JSON file whose path is given at
// start, checks it with `parseInstallationConfig` and hands the page only the
// page part (the object-storage credentials never leave the main process).

export interface PageConfig {
  REST_API: string
  INTERVAL_API: string
  WS_API: string
  OXYGEN_VIEW_API: string
  FRONT_END_URL: string
  PRINT_FOOTER_TEXT: string
  EINVOICING_PROVIDER_WEB_ADDRESS: string
  SUPPORT_CONTACT: string
  /** Host part of the object storage's content-delivery addresses (replaced in the connection test). */
  STORAGE_CDN_HOST_PART: string
  /** Origin address of the object storage that replaces the content-delivery host part. */
  STORAGE_ORIGIN_ADDRESS: string
  /** Optional in the file; the empty list when left out. */
  ALL_DEPARTMENTS_STORE_IDS: Array<number | string>
  /** Optional: stores whose new memberships start with a preset expiry date; the empty list when left out. */
  storesWithDefaultMembershipExpiry: DefaultMembershipExpiry[]
  /** Public base address of the object storage: links of its public-read objects start with it. */
  STORAGE_PUBLIC_URL: string
  /** The menu PDF's TrueType fonts; optional, by default the storage's own under /production/assets/fonts/. */
  MENU_PDF_FONT_REGULAR: string
  MENU_PDF_FONT_BOLD: string
  MENU_PDF_FONT_LIGHT: string
  /** Optional: stores whose table-openings screen opens on the self-service tab; the empty list when left out. */
  storesWithDefaultSelfService?: Array<number | string>
  /** Optional: whole seconds a write waits for its answer (see `writeTimeLimit.ts`); 30 when left out. */
  WRITE_TIME_LIMIT_SECONDS?: number
}

/** A store whose new memberships start with this expiry date (YYYY-MM-DD). */
export interface DefaultMembershipExpiry {
  storeId: number | string
  date: string
}

export interface ShellConfig {
  DO_KEY_ID: string
  DO_SECRET_KEY: string
  /** S3-compatible endpoint of the update feed. */
  UPDATE_FEED_ENDPOINT: string
  /** Optional: S3-compatible endpoint of the product photos; by default the update feed's. */
  STORAGE_ENDPOINT?: string
  /** Optional: the object storage's region; "fra1" by default. */
  STORAGE_REGION?: string
  /** Optional: path of the Chromium executable that shows the window. */
  CHROMIUM_PATH?: string
  /** Optional: every printer writes its jobs to this folder instead of the system printer. */
  PRINT_TO_FOLDER?: string
}

export type InstallationConfig = PageConfig & ShellConfig

const URL_KEYS = [
  'REST_API',
  'INTERVAL_API',
  'WS_API',
  'OXYGEN_VIEW_API',
  'FRONT_END_URL',
  'STORAGE_PUBLIC_URL',
] as const
const MENU_PDF_FONTS = {
  MENU_PDF_FONT_REGULAR: '/production/assets/fonts/Inter-Regular.ttf',
  MENU_PDF_FONT_BOLD: '/production/assets/fonts/Inter-Bold.ttf',
  MENU_PDF_FONT_LIGHT: '/production/assets/fonts/Inter-Light.ttf',
} as const
const PAGE_TEXT_KEYS = [
  'PRINT_FOOTER_TEXT',
  'EINVOICING_PROVIDER_WEB_ADDRESS',
  'SUPPORT_CONTACT',
  'STORAGE_CDN_HOST_PART',
  'STORAGE_ORIGIN_ADDRESS',
] as const
const SHELL_TEXT_KEYS = ['DO_KEY_ID', 'DO_SECRET_KEY', 'UPDATE_FEED_ENDPOINT'] as const
const OPTIONAL_SHELL_KEYS = ['CHROMIUM_PATH', 'PRINT_TO_FOLDER'] as const
const DEFAULT_STORAGE_REGION = 'fra1'

export class ConfigError extends Error {
  constructor(
    message: string,
    readonly key?: string,
  ) {
    super(message)
    this.name = 'ConfigError'
  }
}

type Raw = Record<string, unknown>

function asRecord(raw: unknown): Raw {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new ConfigError('The configuration must be a JSON object.')
  }
  return raw as Raw
}

function requireText(raw: Raw, key: string): string {
  const value = raw[key]
  if (typeof value !== 'string') {
    throw new ConfigError(
      value === undefined ? `Missing configuration key ${key}.` : `Configuration key ${key} must be a text.`,
      key,
    )
  }
  return value
}

// Base addresses are joined with paths by plain concatenation, so a trailing
// slash is dropped here once.
function requireUrl(raw: Raw, key: string, schemes: string[]): string {
  const text = requireText(raw, key)
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new ConfigError(`Configuration key ${key} is not a valid address: ${text}`, key)
  }
  if (!schemes.includes(url.protocol)) {
    throw new ConfigError(`Configuration key ${key} must use ${schemes.join(' or ')}.`, key)
  }
  return text.replace(/\/+$/, '')
}

/** An optional list of ids: the empty list when the key is left out. */
function optionalIdList(raw: Raw, key: string): Array<number | string> {
  const value = raw[key]
  if (value === undefined) return []
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' || typeof v === 'string')) {
    throw new ConfigError(`Configuration key ${key} must be a list of ids.`, key)
  }
  return value
}

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/

function isCalendarDate(value: unknown): boolean {
  const match = typeof value === 'string' ? CALENDAR_DATE.exec(value) : null
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

function isExpiryEntry(value: unknown): value is DefaultMembershipExpiry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const { storeId, date } = value as Record<string, unknown>
  return (typeof storeId === 'number' || typeof storeId === 'string') && isCalendarDate(date)
}

/** An optional list of store ids with dates: the empty list when the key is left out. */
function optionalExpiryList(raw: Raw, key: string): DefaultMembershipExpiry[] {
  const value = raw[key]
  if (value === undefined) return []
  if (!Array.isArray(value) || !value.every(isExpiryEntry)) {
    throw new ConfigError(
      `Configuration key ${key} must be a list of entries {"storeId": id, "date": "YYYY-MM-DD"}.`,
      key,
    )
  }
  return value.map(({ storeId, date }) => ({ storeId, date }))
}

const MAX_WRITE_TIME_LIMIT_SECONDS = 600

/** A time limit: whole seconds from 1 to 600, so that no write waits without end. */
function requireSeconds(raw: Raw, key: string): number {
  const value = raw[key]
  if (!Number.isInteger(value) || (value as number) < 1 || (value as number) > MAX_WRITE_TIME_LIMIT_SECONDS)
    throw new ConfigError(
      `Configuration key ${key} must be a whole number of seconds from 1 to ${MAX_WRITE_TIME_LIMIT_SECONDS}.`,
      key,
    )
  return value as number
}

export function parsePageConfig(input: unknown): PageConfig {
  const raw = asRecord(input)
  const config: Raw = {}
  for (const key of URL_KEYS) {
    config[key] = requireUrl(raw, key, key === 'WS_API' ? ['ws:', 'wss:'] : ['http:', 'https:'])
  }
  for (const key of PAGE_TEXT_KEYS) config[key] = requireText(raw, key)
  config.ALL_DEPARTMENTS_STORE_IDS = optionalIdList(raw, 'ALL_DEPARTMENTS_STORE_IDS')
  config.storesWithDefaultMembershipExpiry = optionalExpiryList(raw, 'storesWithDefaultMembershipExpiry')
  for (const [key, path] of Object.entries(MENU_PDF_FONTS)) {
    config[key] =
      raw[key] === undefined
        ? `${config.STORAGE_PUBLIC_URL as string}${path}`
        : requireUrl(raw, key, ['http:', 'https:'])
  }
  config.storesWithDefaultSelfService = optionalIdList(raw, 'storesWithDefaultSelfService')
  if (raw.WRITE_TIME_LIMIT_SECONDS !== undefined)
    config.WRITE_TIME_LIMIT_SECONDS = requireSeconds(raw, 'WRITE_TIME_LIMIT_SECONDS')
  return config as unknown as PageConfig
}

export function parseInstallationConfig(input: unknown): InstallationConfig {
  const raw = asRecord(input)
  const page = parsePageConfig(raw)
  const shell: Raw = {}
  for (const key of SHELL_TEXT_KEYS) shell[key] = requireText(raw, key)
  shell.UPDATE_FEED_ENDPOINT = requireUrl(raw, 'UPDATE_FEED_ENDPOINT', ['http:', 'https:'])
  if (raw.STORAGE_ENDPOINT !== undefined)
    shell.STORAGE_ENDPOINT = requireUrl(raw, 'STORAGE_ENDPOINT', ['http:', 'https:'])
  if (raw.STORAGE_REGION !== undefined) shell.STORAGE_REGION = requireNonBlank(raw, 'STORAGE_REGION')
  for (const key of OPTIONAL_SHELL_KEYS) {
    if (raw[key] !== undefined) shell[key] = requireText(raw, key)
  }
  return { ...page, ...(shell as unknown as ShellConfig) }
}

/** Where the product photos are put: the endpoint and region, with their defaults. */
export function photoStorageOf(config: ShellConfig): { endpoint: string; region: string } {
  return {
    endpoint: config.STORAGE_ENDPOINT ?? config.UPDATE_FEED_ENDPOINT,
    region: config.STORAGE_REGION ?? DEFAULT_STORAGE_REGION,
  }
}

/**
 * The command-line tools' own keys, in the same file. The client reads none
 * of them, and each tool checks only the keys it needs, when it needs them.
 */
export interface ToolConfig {
  /** Base address of the delivery platform's catalogue API. */
  EFOOD_API: string
  /** The platform's shop id of the imported catalogue: a whole number, kept as its digits. */
  EFOOD_SHOP_ID: string
  /** Public menu address that the QR codes of the tables lead to. */
  PUBLIC_MENU_URL: string
  /** Object-storage folder of the print templates and their font. */
  PRINT_ASSETS_URL: string
  /** Folder the flyers and stickers are written to. */
  PRINT_OUTPUT_DIR: string
}

export type ToolKey = keyof ToolConfig

function requireWholeNumber(raw: Raw, key: string): string {
  const value = raw[key]
  const digits = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value
  if (typeof digits !== 'string' || !/^\d+$/.test(digits)) {
    throw new ConfigError(
      value === undefined
        ? `Missing configuration key ${key}.`
        : `Configuration key ${key} must be a whole number.`,
      key,
    )
  }
  return digits
}

function requireNonBlank(raw: Raw, key: string): string {
  const text = requireText(raw, key)
  if (text.trim() === '') throw new ConfigError(`Configuration key ${key} must not be blank.`, key)
  return text
}

const TOOL_KEY_READERS: { [K in ToolKey]: (raw: Raw, key: K) => ToolConfig[K] } = {
  EFOOD_API: (raw, key) => requireUrl(raw, key, ['http:', 'https:']),
  EFOOD_SHOP_ID: requireWholeNumber,
  PUBLIC_MENU_URL: (raw, key) => requireUrl(raw, key, ['http:', 'https:']),
  PRINT_ASSETS_URL: (raw, key) => requireUrl(raw, key, ['http:', 'https:']),
  PRINT_OUTPUT_DIR: requireNonBlank,
}

/** One tool key of the configuration file's contents; a ConfigError names the key. */
export function toolConfigValue<K extends ToolKey>(input: unknown, key: K): ToolConfig[K] {
  return TOOL_KEY_READERS[key](asRecord(input), key)
}

/** The part of the installation that the page may see. */
export function pagePart(config: InstallationConfig): PageConfig {
  return parsePageConfig(config)
}

declare global {
  interface Window {
    /** Set by the desktop shell before any page script runs. */
    varnelConfig?: unknown
  }
}

let current: PageConfig | null = null

/** Reads and checks the configuration the shell gave the page; raises a ConfigError naming the key. */
export function loadPageConfig(source: unknown = window.varnelConfig): PageConfig {
  if (source === undefined) {
    throw new ConfigError('No configuration was given to the page (start the client through its shell).')
  }
  current = parsePageConfig(source)
  return current
}

export function config(): PageConfig {
  if (!current) throw new ConfigError('The configuration has not been loaded.')
  return current
}

/** Tests set the configuration directly. */
export function setPageConfig(value: PageConfig): void {
  current = value
}
