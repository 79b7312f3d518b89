/**
 * The headers every page and file of the web server carries: a content security policy that
 * lets the page run only the build's own scripts and talk only to its servers, and the
 * browser's other guards (no type sniffing, no referrer, no framing).
 */

/**
 * The origins a page may connect to for these server addresses: each address's origin and, for
 * an HTTP one, the WebSocket origin of the same host, which Socket.IO upgrades to.
 */
export function connectOrigins(urls: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const url of urls) {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      continue;
    }
    const socket = { 'http:': 'ws:', 'https:': 'wss:' }[parsed.protocol];
    origins.add(`${parsed.protocol}//${parsed.host}`);
    if (socket) origins.add(`${socket}//${parsed.host}`);
  }
  return [...origins];
}

export interface PolicySources {
  /** The servers' origins (`connectOrigins`); also where images such as segment icons come from. */
  connect: readonly string[];
  /** The CSP hashes of the page's inline scripts. */
  scriptHashes?: readonly string[];
}

export function contentSecurityPolicy({ connect, scriptHashes = [] }: PolicySources): string {
  const images = connect.filter((o) => o.startsWith('http'));
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes].join(' '),
    // react-native-web writes its styles into a style element at run time, and the page's
    // splash brings its own: styles cannot run code, so inline ones are let through.
    "style-src 'self' 'unsafe-inline'",
    // Bills are saved from a blob; the servers hand out image addresses (segment icons).
    ['img-src', "'self'", 'data:', 'blob:', ...images].join(' '),
    "font-src 'self' data:",
    ['connect-src', "'self'", ...connect].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(policy: PolicySources): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(policy),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
  };
}

/** The headers of one file of the build: its kind, caching, encoding and the guards above. */
export function fileHeaders(
  file: { type: string; cacheControl: string; encoding: string; scriptHashes: readonly string[] },
  connect: readonly string[],
): Record<string, string> {
  return {
    'content-type': file.type,
    'cache-control': file.cacheControl,
    vary: 'accept-encoding',
    ...(file.encoding === 'identity' ? {} : { 'content-encoding': file.encoding }),
    ...securityHeaders({ connect, scriptHashes: file.scriptHashes }),
  };
}
