// Handlers match the store service's paths on any origin, under the base address's path.

const DEFAULT_BASE_PATH = '/api'

function configuredBasePath(): string {
  // Read without assuming Vite: the HTTP adapter loads this file inside the Vite config.
  const setting = (import.meta as { env?: { VITE_API_URL?: string } }).env?.VITE_API_URL
  if (!setting) return DEFAULT_BASE_PATH
  try {
    return new URL(setting, 'http://localhost').pathname.replace(/\/$/, '')
  } catch {
    return DEFAULT_BASE_PATH
  }
}

export const API_BASE_PATH = configuredBasePath()

/** `apiPath('/ma/basic/getColor')` → a pattern for that service path on any origin. */
export function apiPath(servicePath: string): string {
  return `*${API_BASE_PATH}${servicePath}`
}
