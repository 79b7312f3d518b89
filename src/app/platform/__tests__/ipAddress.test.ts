/*
 * Tests the address parser on raw answer bodies, then the lookup built around it with fetch
 * stubbed. The parser cases pin down which texts count as an address; the lookup cases add the
 * HTTP status.
 */
import { parsePublicIp } from '@/app/platform/ipAddress';

// The shared setup replaces the lookup with a fake; this file tests the real one.
const { publicIp } = jest.requireActual<typeof import('@/app/platform/publicIp')>('../publicIp');

describe('parsePublicIp', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['203.0.113.7\n', '203.0.113.7'],
    ['0.0.0.0', '0.0.0.0'],
    ['255.255.255.255', '255.255.255.255'],
    ['2001:db8::1', '2001:db8::1'],
    ['2001:0db8:0000:0000:0000:ff00:0042:8329', '2001:0db8:0000:0000:0000:ff00:0042:8329'],
    ['::1', '::1'],
    ['::', '::'],
    ['fe80::', 'fe80::'],
    ['::ffff:192.0.2.128', '::ffff:192.0.2.128'],
    ['{"ip": "198.51.100.4"}', '198.51.100.4'],
    ['{"ip":"2001:db8::8a2e:370:7334","country":"IN"}', '2001:db8::8a2e:370:7334'],
  ])('keeps %p as %p', (body, address) => {
    expect(parsePublicIp(body)).toBe(address);
  });

  // Many rows are near misses: without '::' exactly eight groups are needed, and two rows have
  // nine and seven. 'null' does not start with a brace, so it is tested as a bare address and
  // fails.
  it.each([
    ['<html><body>Sign in to the Wi-Fi</body></html>'],
    ['Service Unavailable'],
    [''],
    ['256.1.1.1'],
    ['1.2.3'],
    ['01.2.3.4'],
    ['1.2.3.4.5'],
    ['1.2.3.4 5.6.7.8'],
    ['2001:db8::1::2'],
    ['2001:db8:0:0:0:0:0:0:1'],
    ['2001:db8:0:0:0:0:1'],
    ['12345::1'],
    ['::ffff:999.0.2.128'],
    ['fe80::1%eth0'],
    ['{"ip": 1234}'],
    ['{"ip": "<b>x</b>"}'],
    ['{"address": "1.2.3.4"}'],
    ['{"ip": '],
    ['null'],
  ])('refuses %p', (body) => {
    expect(parsePublicIp(body)).toBeNull();
  });
});

describe('publicIp.lookup', () => {
  // `ok` follows from the status, so 503 gives a failed response with a readable body.
  const answer = (status: number, body: string) =>
    jest
      .spyOn(global, 'fetch')
      .mockResolvedValue({ ok: status < 400, status, text: async () => body } as Response);

  afterEach(() => jest.restoreAllMocks());

  it('resolves with the address of a JSON answer', async () => {
    answer(200, '{"ip":"198.51.100.4"}');
    await expect(publicIp.lookup()).resolves.toBe('198.51.100.4');
  });

  // The first row has a good status and no address, the second a valid address under a bad status,
  // so each check is tested alone.
  it.each([
    [200, '<html>portal</html>'],
    [503, '198.51.100.4'],
  ])('rejects a %p answer of %p', async (status, body) => {
    answer(status, body);
    await expect(publicIp.lookup()).rejects.toThrow();
  });
});
