// What the message pages offer the rest of the app.
import { lazyPage } from '../ui/lazyPage';

/** The "消息" tab; its code is a chunk of its own. */
export const MsgPage = lazyPage(() => import('./tab/MsgPage').then((m) => ({ default: m.MsgPage })));
export { type MessageLinks, messageLinks } from './links';
