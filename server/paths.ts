import { join } from 'node:path';

/** The committed demo clips, covers and stills. */
export const DEMO_MEDIA_DIR = join(import.meta.dirname, 'demo', 'media');
/** The committed small pages and the update package. */
export const DEMO_PAGES_DIR = join(import.meta.dirname, 'demo', 'pages');
