/*
 * Runs `caseCollisions` over small lists of tracked paths and compares the groups it returns.
 * Names collide when they differ by case within one folder path, with the module extension and a
 * `.web` part left out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { caseCollisions } from '../caseCollisions';

describe('caseCollisions', () => {
  // Each row holds a title, the tracked paths and the expected groups. `OrderValue.tsx` and
  // `orderValue.ts` make one group, while `Other.tsx` appears in none.
  const cases: [string, string[], string[][]][] = [
    [
      'a screen and its logic file differing by the first letter',
      ['src/t/OrderValue.tsx', 'src/t/orderValue.ts', 'src/t/Other.tsx'],
      [['src/t/OrderValue.tsx', 'src/t/orderValue.ts']],
    ],
    ['a phone file and its web twin', ['src/p/dialogs.ts', 'src/p/dialogs.web.ts'], []],
    [
      'a web twin spelt otherwise than its phone file',
      ['src/p/Dialogs.ts', 'src/p/dialogs.web.ts'],
      [['src/p/Dialogs.ts', 'src/p/dialogs.web.ts']],
    ],
    ['the same name in other folders', ['src/a/news.ts', 'src/b/News.tsx'], []],
    [
      'folders differing by case',
      ['src/Market/news.ts', 'src/market/news.tsx'],
      [['src/Market/news.ts', 'src/market/news.tsx']],
    ],
    ['files that are not modules', ['docs/News.md', 'docs/news.md', 'assets/a.png'], []],
    ['a test beside its module', ['src/bill.ts', 'src/bill.test.ts'], []],
  ];
  for (const [name, tracked, expected] of cases)
    it(name, () => assert.deepEqual(caseCollisions(tracked), expected));
});
