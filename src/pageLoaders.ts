import type { Component } from 'vue'
import entryPage from 'virtual:entry-page'
import type { PageLoader } from '@/framework/types'
import { needsStaffSignIn } from '@/utils/staffPages'

// One lazy chunk per page file; the route is the file's path below src/.
const pageModules = import.meta.glob<{ default: Component }>('./{pages,user,Coach,manage,merchant}/**/*.vue')

export const loadPage: PageLoader = (path) => {
  // A staff page without a staff sign-in: none of it runs, a stand-in opens the staff sign-in page.
  if (pageModules[`./${path}.vue`] && needsStaffSignIn(path)) return import('@/components/staffSignInNeeded/index.vue').then((module) => module.default)
  // In builds the entry page comes with the entry chunk: the first screen waits for no second file.
  if (entryPage && path === entryPage.route) return Promise.resolve(entryPage.component)
  const load = pageModules[`./${path}.vue`]
  return load ? load().then((module) => module.default) : undefined
}
