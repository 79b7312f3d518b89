import { fakeKeyValue, fakeSecureStore } from '@test/fakes/platform';
import { keys, type StoredItem, storage } from '@/app/storage';

// Each case: a stored text and what the key reads it as (null: the reader's fallback).
const cases: [string, StoredItem<unknown>, string, unknown][] = [
  [
    'a client record, cut to the fields read again',
    keys.clientDetails,
    '{"id":7,"server":"S","username":"ann","password":"x"}',
    { id: 7, server: 'S', username: 'ann' },
  ],
  ['a client record that is a list', keys.clientDetails, '[1]', null],
  [
    'a remembered login',
    keys.remember,
    '{"username":"ann","password":"p"}',
    { username: 'ann', password: 'p' },
  ],
  [
    'a remembered login missing its password',
    keys.remember,
    '{"username":"ann"}',
    { username: 'ann', password: '' },
  ],
  ['a remembered login that is not JSON', keys.remember, '{not json', null],
  ['the login flag "1"', keys.isLoggedIn, '1', true],
  ['the login flag "true"', keys.isLoggedIn, 'true', false],
];

it.each(cases)('reads %s', async (_name, item, text, value) => {
  const store = item.store === 'secure' ? fakeSecureStore : fakeKeyValue;
  store.data.set(item.key, text);
  expect(await storage.read(item)).toEqual(value);
});

it('writes each value as its text, in its own store', async () => {
  await storage.write(keys.isLoggedIn, true);
  await storage.write(keys.clientDetails, { id: 7 });
  await storage.write(keys.remember, { username: 'ann', password: 'p' });
  expect(Object.fromEntries(fakeKeyValue.data)).toEqual({
    IsLoggedIn: '1',
    client_details: '{"id":7}',
  });
  expect(Object.fromEntries(fakeSecureStore.data)).toEqual({
    remember: '{"username":"ann","password":"p"}',
  });
});
