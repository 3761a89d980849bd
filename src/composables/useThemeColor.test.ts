/* eslint-disable vue/one-component-per-file -- small fixture pages and components */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, onLoad } from '@/framework'
import { useStore } from '@/store'
import { openPage } from '@/test/openPage'
import { useThemeColor, type ThemeCopyMoment } from './useThemeColor'

/** A page that notes its colour copy at load, and renders the style binding. */
function themedPage(moment: ThemeCopyMoment, atLoad: string[] = []) {
  return defineComponent({
    setup() {
      const { themeColor, themeStyle } = useThemeColor(moment)
      // Registered after the composable's own load hook, so with 'load' it notes the colour
      // already copied, and with 'afterLoad' the still empty one.
      onLoad(() => atLoad.push(themeColor.value))
      return () => h('div', { class: 'themed', style: themeStyle.value }, [h('span', { class: 'copy' }, themeColor.value)])
    },
  })
}

/** Sets the global colour just before the page component is handed to the framework. */
const loaderWithColour = (colour: string, page: ReturnType<typeof themedPage>) => () => {
  // Set when the framework asks for the page, so the store holds the colour before the page's
  // setup and load hook run.
  useStore().getThemeColor(colour)
  return Promise.resolve(page)
}

/**
 * Reads the custom property from the inline style, where the `themeStyle` binding puts it.
 */
const colourOf = (frame: { find(selector: string): { element: Element } }) =>
  (frame.find('.themed').element as HTMLElement).style.getPropertyValue('--color')

describe('useThemeColor', () => {
  it('copies the colour at load into --color and keeps it; pages loaded later take the new one', async () => {
    const atLoad: string[] = []
    const opened = await openPage('user/my/card/index', { loadPage: () => Promise.resolve(themedPage('load', atLoad)) })
    const first = opened.frame()
    expect(atLoad).toEqual(['#31A7AF'])
    expect(colourOf(first)).toBe('#31A7AF')
    // White on this accent is too faint to read: its text is black.
    const style = (first.find('.themed').element as HTMLElement).style
    expect(style.getPropertyValue('--on-color')).toBe('#000000')
    // White and this accent contrast at only about 2.9:1 by the WCAG formula, in either direction,
    // so words on white need another shade than the accent itself.
    expect(style.getPropertyValue('--color-text')).not.toBe('#31A7AF')

    // The first page is still mounted when the store changes. Its copy is a ref of its own, so
    // only the page opened next reads #FF6600; `first` was kept from before the navigation to
    // compare both.
    useStore().getThemeColor('#FF6600')
    await navigateTo('/user/my/cardDetails/index')
    await opened.settle()
    expect(colourOf(opened.frame())).toBe('#FF6600')
    expect(colourOf(first)).toBe('#31A7AF')
  })

  it('home pages copy on a 0 ms timer after load', async () => {
    const atLoad: string[] = []
    const opened = await openPage('pages/index/index', {
      fakeTimers: true,
      loadPage: loaderWithColour('#0A7E8C', themedPage('afterLoad', atLoad)),
    })
    // The load hook ran before the timer fired, hence the empty string. By the time `openPage`
    // resolves the timer has run, so the style already carries the colour.
    expect(atLoad).toEqual([''])
    expect(colourOf(opened.frame())).toBe('#0A7E8C')
  })

  it('components copy when they are created', async () => {
    const copies: string[] = []
    // Not a page: it takes its copy during setup, without waiting for a load hook.
    const Inner = defineComponent({
      setup() {
        const { themeColor } = useThemeColor('created')
        copies.push(themeColor.value)
        return () => h('span')
      },
    })
    const Page = defineComponent({ setup: () => () => h('div', [h(Inner)]) })
    await openPage('user/my/card/index', {
      loadPage: () => {
        useStore().getThemeColor('#123ABC')
        return Promise.resolve(Page)
      },
    })
    // A single entry, already coloured: the inner component was set up once, after the loader had
    // set the store.
    expect(copies).toEqual(['#123ABC'])
  })
})
