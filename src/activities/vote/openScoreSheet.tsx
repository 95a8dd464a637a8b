/*
 * Shows the score form in a modal bottom sheet and returns the sheet's promise. The record, viewer
 * and actions pass through unchanged to the form, which does the choosing and sending.
 */
import type { UserInfoModel, UserVideoInfoModel } from '../../foundation/records';
import { KeyboardPadding, PubtBottomSheet, showModalBottomSheet } from '../../ui';
import { VideoDF } from './VideoDF';
import type { VoteActions } from './voteActions';

const SHEET_HEIGHT = 300;

/** The sheet in which the viewer chooses a score for the video and sends it. */
export function openScoreSheet(
  videoInfoDdata: UserVideoInfoModel,
  userInfo: UserInfoModel,
  actions: VoteActions,
): Promise<unknown> {
  return showModalBottomSheet({
    backgroundColor: 'transparent',
    isScrollControlled: true,
    // The form renders inside the sheet, where useSheetRoute gives it the route it closes after a
    // sent score.
    builder: () => (
      <KeyboardPadding>
        <PubtBottomSheet
          height={SHEET_HEIGHT}
          showHandle
          decoration={{ background: '#fff', borderRadius: 'calc(12 * var(--u)) calc(12 * var(--u)) 0 0' }}
          child={<VideoDF videoInfoDdata={videoInfoDdata} userInfo={userInfo} actions={actions} />}
        />
      </KeyboardPadding>
    ),
  });
}
