/**
 * Reads process.env when no env is passed.
 */
export function devBuildEnv(env?: NodeJS.ProcessEnv): Record<string, string>;
