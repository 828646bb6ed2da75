/*
 * Checks the route list against the page files found by the glob, and the tab bar against the
 * route list. Loaders are keyed without the leading "/", hence the `slice(1)`.
 */
import { describe, expect, it } from 'vitest'
import { pageLoaders } from './host/boot'
import { routes, tabBar } from './pages.config'

// The same page files the entry module hands to the host.
const loaders = pageLoaders(import.meta.glob(['./pages/**/*.vue', '!./pages/**/[A-Z]*.vue']), routes)

describe('the page list', () => {
  it('has a page for every route, so that no link of the app opens nothing', () => {
    expect(routes.map((r) => r.route.slice(1)).filter((route) => !loaders[route])).toEqual([])
  })

  it('names each route once, and every tab is a route of the list', () => {
    const names = routes.map((r) => r.route)
    // A repeated name would make the set smaller than the array.
    expect(new Set(names).size).toBe(names.length)
    for (const tab of tabBar.list) expect(names).toContain('/' + tab.pagePath.replace(/^\//, ''))
  })
})
