import { checkedLaunchUrl, type UrlLauncher } from '../externalUrl';

export const browserUrlLauncher: UrlLauncher = {
  async open(url) {
    const parsed = checkedLaunchUrl(url);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
      // With noopener the browser gives no handle back, so whether a tab opened cannot be known.
      window.open(parsed.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    // tel:, mailto: and app schemes go to whatever the system registered for them.
    window.location.assign(parsed.href);
    return true;
  },
};
