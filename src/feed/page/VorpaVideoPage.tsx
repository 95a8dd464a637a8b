/*
 * Stacks the layers of a feed page: cover, video, tap layer, play button, overlays and progress
 * slider. It holds no state of its own; the props decide what shows, and most slots arrive as
 * ready nodes. Taps reach onTap by two routes: through the tap layer, which waits out a burst, or
 * straight from the play button, which is rendered after that layer.
 */
import type { ReactNode } from 'react';
import type { UserVideoInfoModel } from '../../foundation/records';
import playIcon from '../assets/play.svg';
import { coverAspect, coverUrl } from './coverUrl';
import { ProgressSlider } from './ProgressSlider';
import { VorpaVideoGesture } from './VorpaVideoGesture';
import { fitInVideoBox } from './videoBox';

/** The cover at the shape its name carries, in the same box the video will take. */
export function VideoLoadingPlaceHolder({ cover }: { cover: string }) {
  // A 640 by 360 cover has an aspect of about 1.78, wider than 0.5625, so it gets the full width
  // and about 31.6% of the height; a cover without a readable size gets 100% of both.
  const box = fitInVideoBox(coverAspect(cover));
  if (cover === '') return null;
  return (
    <img
      className="feed-cover"
      data-testid="video-cover"
      src={coverUrl(cover)}
      alt=""
      draggable={false}
      style={{ width: `${box.width * 100}%`, height: `${box.height * 100}%` }}
    />
  );
}

export interface VorpaVideoPageProps {
  videoInfoData: UserVideoInfoModel;
  videoView: ReactNode;
  /**
   * While false, the video's stage carries an extra waiting class; the cover is rendered either
   * way.
   */
  started: boolean;
  pauseIconHidden: boolean;
  durationMs: number;
  positionMs: number;
  buttonColumn: ReactNode;
  authorInfo: ReactNode;
  activityOverlay: ReactNode;
  onTap: () => void;
  onSeek: (valueMs: number) => void;
  videoAspect: number;
  onRefresh: () => void;
}

/** One page of a vertical feed; every tap goes back to the feed through a callback. */
export function VorpaVideoPage({
  videoInfoData,
  videoView,
  started,
  pauseIconHidden,
  durationMs,
  positionMs,
  buttonColumn,
  authorInfo,
  activityOverlay,
  onTap,
  onSeek,
}: VorpaVideoPageProps) {
  return (
    <div className="feed-page" data-testid="video-page" data-video-id={videoInfoData.id}>
      <div className="feed-layer feed-stage">
        <VideoLoadingPlaceHolder cover={videoInfoData.cover} />
      </div>
      <div className={started ? 'feed-layer feed-stage' : 'feed-layer feed-stage feed-stage--waiting'}>
        {videoView}
      </div>
      <VorpaVideoGesture onTap={onTap} />
      {pauseIconHidden ? null : (
        <button
          type="button"
          className="feed-layer feed-play"
          aria-label="播放"
          data-testid="play-icon"
          onClick={onTap}
        >
          <img src={playIcon} alt="" draggable={false} />
        </button>
      )}
      {activityOverlay}
      {buttonColumn}
      <div className="feed-author-slot">{authorInfo}</div>
      <ProgressSlider durationMs={durationMs} positionMs={positionMs} onSeek={onSeek} />
    </div>
  );
}
