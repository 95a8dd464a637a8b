import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { appConfig } from '../foundation/config';
import type { QbDbOpenResult } from '../foundation/db/qbDb';
import { glogger } from '../foundation/global/glogger';
import { registerRoutes } from '../foundation/nav/navigator';
import { OverlayHost } from '../foundation/overlay/OverlayHost';
import { appStore } from '../foundation/state';
import { platform } from '../platform';
import { DatabaseFailure } from './DatabaseFailure';
import { FailureBoundary } from './FailureScreen';
import { provideAppLinks } from './links';
import { MyRouter } from './router/MyRouter';
import { PageStack } from './router/PageStack';

registerRoutes(MyRouter.routes);
provideAppLinks();

/** Registers with WeChat without holding up the first frames; the app runs on without it. */
export function registerWeChat(): void {
  void platform.wechat
    .register({ appId: appConfig.wechatAppId, universalLink: appConfig.universalLink })
    .then(() => platform.wechat.isInstalled())
    .then((installed) => glogger.info(`is installed ${installed}`))
    .catch((error: unknown) => glogger.error('WeChat registration failed', error));
}

interface MyAppProps {
  home: ReactNode;
  /** The database's open, started before the app; its failure takes the home page's place. */
  database: Promise<QbDbOpenResult>;
}

/** The application object: the home page with the pushed pages above it, each failing on its own. */
export function MyApp({ home, database }: MyAppProps) {
  return (
    <Provider store={appStore}>
      <FailureBoundary>
        <DatabaseFailure opening={database} />
        {home}
      </FailureBoundary>
      <PageStack />
      <OverlayHost />
    </Provider>
  );
}
