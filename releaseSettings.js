// @ts-check
// The rules a release's settings must meet, shared by the build (app.config.ts, which Expo
// loads alone, so this is plain CommonJS) and the app's own check at start-up.

/** Only a build that says it is for development or tests takes the sandbox defaults. */
const DEVELOPMENT_PROFILE = 'development';

/** @param {Record<string, string | undefined>} env */
function isDevelopmentBuild(env) {
  return env.KORVANE_PROFILE === DEVELOPMENT_PROFILE;
}

/** The Socket.IO quote server may be named by its WebSocket address; the rest are HTTP. */
/** @type {Record<string, string[]>} */
const SECURE_SCHEMES = { KORVANE_QUOTE_URL: ['https:', 'wss:'] };
const HTTPS_ONLY = ['https:'];

/**
 * Whether a host names this machine: a release on a phone would then talk to whatever app listens
 * there. Covers the forms URL parsing leaves (127.1 reads as 127.0.0.1, [::ffff:127.0.0.1] as
 * [::ffff:7f00:1]) and the unspecified address, which connects to the machine itself.
 * @param {string} hostname
 */
function isLoopback(hostname) {
  const host = hostname
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '')
    .toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(host) ||
    host === '0.0.0.0' ||
    host === '::' ||
    /^(0{0,4}:){2,7}0{0,3}1$/.test(host) ||
    /^(0{0,4}:){1,5}ffff:(127\.|7f[0-9a-f]{2}:)/.test(host)
  );
}

/** Values of the local sandbox that no broker's server takes: a release carrying one is a slip. */
const SANDBOX_ONLY = ['KORVANE_ACCESS_KEY', 'KORVANE_ORDER_AUTH'];

/**
 * What is wrong with one address setting, or null when it may go into a release.
 * @param {string} name
 * @param {string} value
 * @returns {string | null}
 */
function addressProblem(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  if (isLoopback(url.hostname)) return `${name} points at this machine, not a server: "${value}"`;
  const schemes = SECURE_SCHEMES[name] ?? HTTPS_ONLY;
  if (schemes.includes(url.protocol)) return null;
  const allowed = schemes.map((s) => `${s}//`).join(' or ');
  return `${name} must start with ${allowed}: "${value}"`;
}

/**
 * The problems of a release's settings: each name in `names` must be set in `env`, each `*_URL`
 * among them must be a secure address of another machine, and the access key and order
 * authorisation must not be the sandbox's own (`sandbox`, the values of settings.defaults.json,
 * where the caller has them). Empty when all is well.
 * @param {readonly string[]} names
 * @param {Record<string, string | undefined>} env
 * @param {Record<string, string>} [sandbox]
 * @returns {string[]}
 */
function releaseSettingProblems(names, env, sandbox = {}) {
  const missing = names.filter((name) => (env[name] ?? '').trim() === '');
  const problems = missing.length > 0 ? [`missing: ${missing.join(', ')}`] : [];
  for (const name of names) {
    const value = env[name]?.trim();
    if (!value) continue;
    if (SANDBOX_ONLY.includes(name) && value === sandbox[name]?.trim())
      problems.push(`${name} is the local sandbox's own value: a release needs the broker's`);
    if (!name.endsWith('_URL')) continue;
    const problem = addressProblem(name, value);
    if (problem) problems.push(problem);
  }
  return problems;
}

module.exports = { DEVELOPMENT_PROFILE, isDevelopmentBuild, releaseSettingProblems };
