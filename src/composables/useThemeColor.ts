// Each page keeps the theme colour it found when it loaded; a later change reaches only pages loaded after it.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, onUnload } from '@/framework'
import { useStore } from '@/store'
import { readableOnWhite, textOn } from '@/utils/contrast'

export type ThemeCopyMoment =
  /** In the page's load hook (pages). */
  | 'load'
  /** At once, when the component is created (shared components). */
  | 'created'
  /** On a 0 ms timer after load (the two home pages). */
  | 'afterLoad'

export interface ThemeColor {
  themeColor: Ref<string>
  /**
   * Bind on the root element: `:style="themeStyle"`. `--on-color` is the text colour that reads on the
   * accent (white, or black where white on it is too faint): `color: var(--on-color)` over `background: var(--color)`.
   * `--color-text` is the accent for words on white: the colour itself, or a shade of it dark enough to read.
   */
  themeStyle: ComputedRef<{ '--color': string; '--on-color': string; '--color-text': string }>
  /** Copies the global colour again (pages that refresh it when shown). */
  copyThemeColor(): void
}

export function useThemeColor(moment: ThemeCopyMoment = 'load'): ThemeColor {
  const store = useStore()
  const themeColor = ref('')
  const copyThemeColor = () => {
    themeColor.value = store.themeColor
  }
  if (moment === 'created') {
    copyThemeColor()
  } else if (moment === 'load') {
    onLoad(copyThemeColor)
  } else {
    let timer: ReturnType<typeof setTimeout> | undefined
    onLoad(() => {
      timer = setTimeout(copyThemeColor, 0)
    })
    onUnload(() => clearTimeout(timer))
  }
  const themeStyle = computed(() => ({
    '--color': themeColor.value,
    '--on-color': textOn(themeColor.value),
    '--color-text': readableOnWhite(themeColor.value),
  }))
  return { themeColor, themeStyle, copyThemeColor }
}
