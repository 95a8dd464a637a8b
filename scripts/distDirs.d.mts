/**
 * Types the build folder and policy file names for TypeScript importers.
 */
export const START_DIST_DIR: string;
export const E2E_DIST_DIR: string;
export const CONTENT_SECURITY_FILE: string;
