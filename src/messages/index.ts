// What the message pages offer the rest of the app.
import { lazy } from 'react';

/** The "消息" tab; its code is a chunk of its own. */
export const MsgPage = lazy(() => import('./tab/MsgPage').then((m) => ({ default: m.MsgPage })));
export { type MessageLinks, messageLinks } from './links';
