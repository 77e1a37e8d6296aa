/**
 * The environment handed to every program the main process starts. The
 * object-storage keys never reach a child, even when the installation
 * exported them.
 */
export function childEnv(env: NodeJS.ProcessEnv, extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const { DO_KEY_ID: _key, DO_SECRET_KEY: _secret, ...rest } = env
  return { ...rest, ...extra }
}
