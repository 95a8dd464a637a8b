// Every link between the parts of the app, provided in this one place. A part declares what it
// calls in others (its `links.ts`); a link missing here throws in development and test builds.
import { accountLinks, drawerLinks, myPageLinks, showTeenagerTips } from '../account';
import { openMyLike, openUserFollow, userCentreLinks } from '../account/userhome';
import { activityLinks, openMyActive, VideoActiveaD } from '../activities';
import { feedLinks, openCreateListView, openUserStudyCollect, VideoListFeed } from '../feed';
import { glogger } from '../foundation/global/glogger';
import { provideLinks } from '../foundation/links/links';
import { messageLinks } from '../messages';
import { QbShopItem, WebViewList } from '../messages/weblinks';
import { openPage } from './registry';

/**
 * Must run before a link is called, since the sets hold nothing useful until then. Parts import
 * only their own link sets, and this is where calls between them get joined.
 */
export function provideAppLinks(): void {
  provideLinks(feedLinks, {
    openUserHome: openPage.userHome,
    // The feed's link returns nothing, so a rejected tip is logged here; otherwise it would
    // surface as an unhandled rejection.
    showTeenagerTips: () => {
      showTeenagerTips().catch((failure: unknown) => glogger.error('teenager tip', failure));
    },
    activityBadge: (record) => <VideoActiveaD videoInfoDdata={record} />,
  });
  provideLinks(activityLinks, {
    // Wraps the bare id into the camera page's props; with no `work` or `edit`, the page opens for
    // an activity entry.
    openCameraPage: (activityId) => openPage.cameraPage({ activityId }),
    openTollPage: openPage.tollPage,
    openOpusPage: openPage.opusPage,
    openActiveVideoPage: openPage.activeVideoPage,
    videoFeed: (feed) => <VideoListFeed {...feed} />,
    openUserHome: openPage.userHome,
    // Two positional arguments become one object, so swapping them here would pass the type as the
    // video id.
    openWorksPlayer: (currID, type) => openCreateListView({ currID, type }),
    openReEdit: (work, visibility) => openPage.cameraPage({ work, edit: true, visibility }),
  });
  provideLinks(accountLinks, {
    openUserAgreement: openPage.userAgreementScreen,
    openPrivacyAgree: openPage.privacyAgree,
    openLogoutAgree: openPage.logoutAgree,
    openMyCreate: openPage.myCreate,
  });
  provideLinks(userCentreLinks, {
    openWorksPlayer: openCreateListView,
    openCollectPlayer: openUserStudyCollect,
    openLoginPage: openPage.loginPage,
  });
  provideLinks(messageLinks, {
    openUserHome: openPage.userHome,
    openUserStudyCollect,
  });
  provideLinks(myPageLinks, {
    openLoginPage: openPage.loginPage,
    openUserHome: openPage.userHome,
    // My page names the list by number: 0 opens follows and any other value opens fans, so (1, 7)
    // becomes ('fans', 7).
    openUserFollow: (tab, userId) => openUserFollow(tab === 0 ? 'follows' : 'fans', userId),
    openMyCreate: openPage.myCreate,
    openMyActive,
    openMyLike,
  });
  provideLinks(drawerLinks, {
    webLinks: () => <WebViewList />,
    shopItem: () => <QbShopItem />,
  });
}
