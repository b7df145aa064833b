// The loaders of the page files, in a chunk of their own that the route
// table fetches on the first opening of a page (the patterns are those of
// routes.ts).
import type { PageLoader } from '@/platform/routeTypes'

export const pageFiles = import.meta.glob<{ default: any }>([
  './pages/*.vue',
  './insidepage/*.vue',
  './expandpage/*.vue',
  './chartpage/*.vue',
  './chartpage/zendrik/*.vue',
  './adminpage/*.vue',
  './customizepage/*.vue',
  './customizepage/*/*.vue',
  './customizepage/*/*/*.vue',
  '!**/compo/**',
]) as Record<string, PageLoader>
