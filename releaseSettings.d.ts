/** The profile that lets a build take the sandbox defaults: `KORVANE_PROFILE=development`. */
export declare const DEVELOPMENT_PROFILE: 'development';
/** Whether the build says it is for development or tests; every other build is a release. */
export declare function isDevelopmentBuild(env: Record<string, string | undefined>): boolean;
/**
 * A release's setting problems (missing settings, unencrypted or loopback servers, the sandbox's
 * own access key or order authorisation when `sandbox` holds them); empty when all is well.
 */
export declare function releaseSettingProblems(
  names: readonly string[],
  env: Record<string, string | undefined>,
  sandbox?: Record<string, string>,
): string[];
