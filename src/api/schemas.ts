// The wire schemas and their checker (zod): a chunk of its own on web, which the first
// screen's drawing never needs; `Backend` loads it before its first reply is checked.
export { OPERATIONS } from './operations';
// zod itself, for the app's other schemas (route values): zod stays in this one chunk.
export { z } from 'zod';
