import { createApp, type Component } from 'vue'

/** How long a closed overlay may animate before it is removed anyway. */
const CLOSE_FALLBACK_MS = 1000

/**
 * Mounts a one-off overlay at the end of the body. The component emits `done`
 * with the answer and `closed` after its closing animation; then it is removed.
 */
export function openOverlay<T>(component: Component, props: Record<string, unknown>): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let removed = false
    let fallback: ReturnType<typeof setTimeout> | undefined
    const remove = () => {
      clearTimeout(fallback)
      if (removed) return
      removed = true
      app.unmount()
      host.remove()
    }
    const app = createApp(component, {
      ...props,
      onDone: (answer: T) => {
        resolve(answer)
        fallback = setTimeout(remove, CLOSE_FALLBACK_MS)
      },
      onClosed: () => setTimeout(remove, 0),
    })
    app.mount(host)
  })
}
