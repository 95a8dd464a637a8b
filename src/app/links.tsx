// Every link between the parts of the app, provided in this one place. A part declares what it
// calls in others (its `links.ts`); a link missing here throws in development and test builds.
import { accountLinks } from '../account';
import { userCentreLinks } from '../account/userhome';
import { activityLinks } from '../activities';
import { feedLinks, openCreateListView, openUserStudyCollect } from '../feed';
import { provideLinks } from '../foundation/links/links';
import { messageLinks } from '../messages';
import { ActivityBadgePlaceholder } from './placeholders/ActivityBadgePlaceholder';
import { showNoTeenagerTips } from './placeholders/teenagerTips';
import { openPage } from './registry';

export function provideAppLinks(): void {
  provideLinks(feedLinks, {
    openUserHome: openPage.userHome,
    showTeenagerTips: showNoTeenagerTips,
    activityBadge: (record) => <ActivityBadgePlaceholder record={record} />,
  });
  provideLinks(activityLinks, {
    openCameraPage: (activityId) => openPage.cameraPage({ activityId }),
    openTollPage: openPage.tollPage,
    openOpusPage: openPage.opusPage,
    openActiveVideoPage: openPage.activeVideoPage,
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
}
