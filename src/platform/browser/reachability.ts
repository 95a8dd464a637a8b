import type { Reachability } from '../reachability';

/** navigator.onLine: false means surely offline; true means a network is there, not that the server answers. */
export const browserReachability: Reachability = {
  async isOnline() {
    return navigator.onLine;
  },
  onChange(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
