// The web build's stand-in for zod's locale index: the app speaks English only (zod sets its
// English messages itself), and the other forty locales would be a fifth of the first bundle.
export { default as en } from 'zod/v4/locales/en.js';
