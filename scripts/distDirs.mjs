// Where the builds go: `npm start` serves `dist`, the browser tests their own test build.
export const START_DIST_DIR = 'dist';
export const E2E_DIST_DIR = 'dist-e2e';
// Beside each build: the content security policy its settings call for, which the server sends.
export const CONTENT_SECURITY_FILE = 'content-security.json';
