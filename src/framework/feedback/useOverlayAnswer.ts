import { ref } from 'vue'

/** An overlay that answers once: the first answer closes it and is reported, later ones are ignored. */
export function useOverlayAnswer<T>(report: (answer: T) => void) {
  const show = ref(true)
  let decided = false
  function answer(value: T): void {
    if (decided) return
    decided = true
    show.value = false
    report(value)
  }
  return { show, answer }
}
