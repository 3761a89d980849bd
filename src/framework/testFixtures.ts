// Fixture registry, pages and app mount shared by the framework's tests.
/* eslint-disable vue/one-component-per-file -- fixture pages and their root */
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { onAppHide, onAppShow, onLaunch } from './app'
import PageHost from './PageHost.vue'
import { onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onShow, onUnload } from './pageContext'
import { createPageFramework } from './plugin'
import type { PageLoader, PageRegistry, RouteConfig } from './types'

export const fixtureRoutes: RouteConfig[] = [
  { path: 'tab/home', title: '', tab: true, quit: true, customBar: true, pullDown: true },
  { path: 'tab/coach', title: '教练', tab: true, quit: true, pullDown: true },
  { path: 'tab/community', title: '社区', tab: true, quit: true },
  { path: 'tab/my', title: '我的', tab: true, quit: true, customBar: true },
  { path: 'sub/a', title: 'A', whiteBar: true },
  { path: 'sub/b', title: 'B' },
  { path: 'sub/c', title: '' },
  { path: 'sub/broken', title: 'broken' },
]

const tabTexts = ['首页', '教练', '社区', '我的']

export const fixtureRegistry: PageRegistry = {
  entry: 'tab/home',
  window: { titleTextStyle: 'black', titleBackground: '#F8F8F8', background: '#F8F8F8' },
  networkTimeout: { request: 1000, connectSocket: 1000, uploadFile: 1000, downloadFile: 1000 },
  tabBar: {
    color: '#ADADAD',
    selectedColor: '#27808A',
    backgroundColor: '#FFFFFF',
    height: '50px',
    borderColor: 'rgba(0,0,0,0.4)',
    list: fixtureRoutes
      .filter((route) => route.tab)
      .map((route, index) => ({
        text: tabTexts[index]!,
        pagePath: route.path,
        iconPath: `/static/missing/${index}_n.png`,
        selectedIconPath: `/static/missing/${index}_s.png`,
      })),
    midButton: { width: '60px', height: '60px', iconWidth: '50px', backgroundImage: 'static/missing/mid.png', label: '添加' },
  },
  routes: fixtureRoutes,
}

/** Every hook call of the app and of every fixture page, as "route:hook". */
export const hookLog: string[] = []

/** A page that logs its hooks, keeps a counter and exposes `bump` and `count`. */
export function fixturePage(route: string): Component {
  return defineComponent({
    name: `Fixture_${route.replace(/\W/g, '_')}`,
    setup(_props, { expose }) {
      const count = ref(0)
      onLoad((query) => hookLog.push(`${route}:load${Object.keys(query).length ? ` ${JSON.stringify(query)}` : ''}`))
      onShow(() => hookLog.push(`${route}:show`))
      onHide(() => hookLog.push(`${route}:hide`))
      onUnload(() => hookLog.push(`${route}:unload`))
      onPullDownRefresh(() => hookLog.push(`${route}:pullDownRefresh`))
      onReachBottom(() => hookLog.push(`${route}:reachBottom`))
      onPageScroll(({ scrollTop }) => hookLog.push(`${route}:pageScroll ${scrollTop}`))
      const bump = () => {
        count.value += 1
        return count.value
      }
      expose({ bump, count })
      return () => h('div', { class: 'fixture-page', 'data-page': route }, [h('span', { class: 'count' }, String(count.value))])
    },
  })
}

export const fixtureLoader: PageLoader = (path) => {
  if (path === 'sub/broken') return Promise.reject(new Error('chunk missing'))
  return fixtureRoutes.some((route) => route.path === path) ? Promise.resolve(fixturePage(path)) : undefined
}

/** Lets queued navigations, their renders and hooks settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

let mounted: VueWrapper | undefined

/** Mounts a root that renders PageHost with the framework installed, and waits for the initial page. */
export async function mountApp(
  options: { hash?: string; loadPage?: PageLoader; registry?: PageRegistry; reload?: boolean } = {},
): Promise<VueWrapper> {
  unmountApp()
  hookLog.splice(0)
  // A reload keeps the history entry, its state and its hash; a fresh start has neither.
  if (!options.reload) history.replaceState(null, '', `/${options.hash ?? ''}`)
  const Root = defineComponent({
    setup() {
      onLaunch(() => hookLog.push('app:launch'))
      onAppShow(() => hookLog.push('app:show'))
      onAppHide(() => hookLog.push('app:hide'))
      return () => h(PageHost)
    },
  })
  const plugin = createPageFramework({ registry: options.registry ?? fixtureRegistry, loadPage: options.loadPage ?? fixtureLoader })
  mounted = mount(Root, { global: { plugins: [plugin] }, attachTo: document.body })
  await settle()
  return mounted
}

export function unmountApp(): void {
  mounted?.unmount()
  mounted = undefined
}

/** The route of the one page frame that is shown. */
export function visibleRoute(wrapper: VueWrapper): string | undefined {
  const shown = wrapper.findAll('.fw-page').filter((frame) => (frame.element as HTMLElement).style.display !== 'none')
  return shown.length === 1 ? shown[0]!.attributes('data-route') : undefined
}
