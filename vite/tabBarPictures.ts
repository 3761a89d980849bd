import type { Plugin } from 'vite'

export const TAB_BAR_PICTURES_MODULE = 'virtual:tab-bar-pictures.css'

/**
 * The tab bar's pictures as one style sheet: a rule per registry path (`[data-picture="/static/a.png"]`),
 * so the pictures come inside the first screen's style sheet instead of a request each, and the frame's
 * script carries no picture data. `pictures` maps each registry path to its file below the project root.
 */
export function tabBarPictures(pictures: ReadonlyMap<string, string>): Plugin {
  return {
    name: 'kelvora:tab-bar-pictures',
    // Without the "\0" prefix, so Vite's style pipeline takes the module (and inlines its pictures).
    resolveId: (id) => (id === TAB_BAR_PICTURES_MODULE ? `/${TAB_BAR_PICTURES_MODULE}` : undefined),
    load(id) {
      if (id !== `/${TAB_BAR_PICTURES_MODULE}`) return undefined
      return [...pictures]
        .map(([path, file]) => `[data-picture=${JSON.stringify(path)}]{background-image:url(${JSON.stringify(`/${file}`)})}`)
        .join('\n')
    },
  }
}
