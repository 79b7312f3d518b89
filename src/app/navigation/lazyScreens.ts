import { loadSchemas } from '@/api/backend';

// Each `import()` is a chunk of its own on web, fetched when first drawn or prefetched. The
// logged-in screens' route values are checked with zod, which comes with the reply checks.
export const loadLoggedInApp = () => loadSchemas().then(() => import('./LoggedInApp'));

/** Fetches the reply checks and the logged-in chunks while the login screen waits. */
export function prefetchLoggedIn(): void {
  loadSchemas()
    .then(() => loadLoggedInApp())
    .then(() => import('./accountScreens'))
    .catch(() => undefined);
}
