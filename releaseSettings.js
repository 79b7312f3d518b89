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

/** @param {string} hostname */
function isLoopback(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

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
  const schemes = SECURE_SCHEMES[name] ?? HTTPS_ONLY;
  if (schemes.includes(url.protocol) || isLoopback(url.hostname)) return null;
  const allowed = schemes.map((s) => `${s}//`).join(' or ');
  return `${name} must start with ${allowed}: "${value}"`;
}

/**
 * The problems of a release's settings: each name in `names` must be set in `env`, and each
 * `*_URL` among them must be a secure address (loopback excepted). Empty when all is well.
 * @param {readonly string[]} names
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function releaseSettingProblems(names, env) {
  const missing = names.filter((name) => (env[name] ?? '').trim() === '');
  const problems = missing.length > 0 ? [`missing: ${missing.join(', ')}`] : [];
  for (const name of names) {
    const value = env[name]?.trim();
    if (!name.endsWith('_URL') || !value) continue;
    const problem = addressProblem(name, value);
    if (problem) problems.push(problem);
  }
  return problems;
}

module.exports = { DEVELOPMENT_PROFILE, isDevelopmentBuild, releaseSettingProblems };
