// What the public IP lookup may answer: a bare address or `{"ip": "..."}`. Anything else (a
// captive portal's page, an error text) is not an address and must not reach the broker.

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const HEXTET = /^[0-9a-f]{1,4}$/i;

export function isIpv4(text: string): boolean {
  return IPV4.test(text);
}

/** Full, `::`-shortened and IPv4-tailed forms (`::ffff:1.2.3.4`); no zone ids. */
export function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const all = groups.flat();
  // An IPv4 tail stands for the last two groups.
  const tail = all.at(-1);
  const ipv4Tail = tail !== undefined && tail.includes('.');
  if (ipv4Tail && !isIpv4(tail)) return false;
  const hextets = ipv4Tail ? all.slice(0, -1) : all;
  if (!hextets.every((group) => HEXTET.test(group))) return false;
  const count = hextets.length + (ipv4Tail ? 2 : 0);
  return halves.length === 2 ? count < 8 : count === 8;
}

/** The address in the lookup's answer, or null when the answer holds none. */
export function parsePublicIp(body: string): string | null {
  const text = body.trim();
  let candidate: unknown = text;
  if (text.startsWith('{')) {
    try {
      candidate = (JSON.parse(text) as { ip?: unknown } | null)?.ip;
    } catch {
      return null;
    }
  }
  if (typeof candidate !== 'string') return null;
  const address = candidate.trim();
  return isIpv4(address) || isIpv6(address) ? address : null;
}
