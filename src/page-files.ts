// The loader of every page, in a chunk of its own: with one import per page and the list of chunks each
// page needs, the table is a sizeable part of what would otherwise run before the first page. It loads
// when a page other than the ones a start opens is first opened.
import { pageLoaders } from './host/boot'
import { routes } from './pages.config'

export const loaders = pageLoaders(import.meta.glob(['./pages/**/*.vue', '!./pages/**/[A-Z]*.vue']), routes)
