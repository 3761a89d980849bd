import type { Component } from 'vue'
import type { PageLoader } from '@/framework/types'

// One lazy chunk per page file; the route is the file's path below src/.
const pageModules = import.meta.glob<{ default: Component }>('./{pages,user,Coach,manage,merchant}/**/*.vue')

export const loadPage: PageLoader = (path) => {
  const load = pageModules[`./${path}.vue`]
  return load ? load().then((module) => module.default) : undefined
}
