import { PlatformUnavailableError } from '../errors';
import type { WeChatBridge } from '../wechat';

const unavailable = () => new PlatformUnavailableError('WeChat cannot be reached from a web browser');

/** A browser has no WeChat client to talk to: registration has nothing to do and the client is never installed. */
export const browserWeChat: WeChatBridge = {
  async register() {},
  async isInstalled() {
    return false;
  },
  async authorize() {
    throw unavailable();
  },
  async launchMiniProgram() {
    throw unavailable();
  },
};
