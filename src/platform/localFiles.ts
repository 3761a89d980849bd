/**
 * Local files in the browser.
 *
 * A chosen, downloaded or compressed file is a Blob. Its local path is an
 * object URL followed by "#" and the URI-encoded file name:
 *
 *   blob:https://app.example/1f0c…#IMG_0012.JPG
 *
 * The path works as `<img src>` (the fragment is ignored when the blob is
 * fetched) and keeps the file name, so the extension rules of uploads hold.
 * The registry maps the path back to its Blob for uploads and file info.
 */
const files = new Map<string, Blob>()
let counter = 0

function objectUrl(blob: Blob): string {
  if (typeof URL.createObjectURL === 'function') {
    try {
      return URL.createObjectURL(blob)
    } catch {
      // fall through: some test environments have no blob store
    }
  }
  counter += 1
  return `blob:local/${counter}`
}

/** Registers a Blob and returns its local path. */
export function registerLocalFile(blob: Blob, name: string): string {
  const path = `${objectUrl(blob)}#${encodeURIComponent(name)}`
  files.set(path, blob)
  return path
}

export function getLocalFile(path: string): Blob | undefined {
  return files.get(path)
}

/** The file name that a local path carries; for any other path, its last segment. */
export function localFileName(path: string): string {
  const hash = path.indexOf('#')
  if (path.startsWith('blob:') && hash >= 0) {
    try {
      return decodeURIComponent(path.slice(hash + 1))
    } catch {
      return path.slice(hash + 1)
    }
  }
  const clean = path.split(/[?#]/)[0]
  return clean.slice(clean.lastIndexOf('/') + 1)
}

/** Frees a path that is no longer shown or sent. */
export function releaseLocalFile(path: string): void {
  if (!files.delete(path)) return
  const url = path.slice(0, path.indexOf('#'))
  if (typeof URL.revokeObjectURL === 'function' && !url.startsWith('blob:local/')) URL.revokeObjectURL(url)
}
