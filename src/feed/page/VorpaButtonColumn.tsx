/*
 * Stacks the avatar and four icon buttons for one video. Like and collect take their state and
 * counts from useVideoRelation, while the comment count comes directly from the record. Taps go
 * out through the parent's callbacks; nothing here changes a relation, so an icon switches only
 * when the relation does.
 */
import type { UserVideoInfoModel } from '../../foundation/records';
import { useVideoRelation } from '../../foundation/relations';
import { MIconButton } from '../../ui/buttons/MIconButton';
import collectedIcon from '../assets/collectedIcon.svg';
import collectIcon from '../assets/collectIcon.svg';
import likedIcon from '../assets/likedIcon.svg';
import likeIcon from '../assets/likeIcon.svg';
import morePoint from '../assets/morePoint.svg';
import msgIcon from '../assets/msgIcon.svg';
import { VorpaAvatar } from './VorpaAvatar';

/**
 * The alt text is empty because the button carries its own label; data-icon puts the icon's name
 * in the DOM, where it can be told apart without reading the image path.
 */
function Icon({ src, name }: { src: string; name: string }) {
  return <img className="feed-button-icon" src={src} alt="" data-icon={name} draggable={false} />;
}

interface FavoriteIconProps {
  videoInfoData: UserVideoInfoModel;
  onLike: () => void;
}

/**
 * Calls useVideoRelation itself, so it can be used outside the column and still follow the
 * relation.
 */
export function FavoriteIcon({ videoInfoData, onLike }: FavoriteIconProps) {
  const { likeRelId, likeTotal } = useVideoRelation(videoInfoData);
  // An id of 0 means no like: 0 shows likeIcon, while 17 shows likedIcon. The count comes from the
  // same relation.
  const liked = likeRelId !== 0;
  return (
    <MIconButton
      icon={<Icon src={liked ? likedIcon : likeIcon} name={liked ? 'likedIcon' : 'likeIcon'} />}
      label={String(likeTotal)}
      onTap={onLike}
    />
  );
}

/**
 * The callbacks take no arguments, so the parent must bind them to the same video it passes as
 * videoInfoData.
 */
export interface ButtonColumnCallbacks {
  onLike: () => void;
  onCollect: () => void;
  onComment: () => void;
  onMore: () => void;
  onAvatar: () => void;
}

interface VorpaButtonColumnProps extends ButtonColumnCallbacks {
  videoInfoData: UserVideoInfoModel;
}

/** The right-hand column: avatar, like, collect, comment and "更多". */
export function VorpaButtonColumn({
  videoInfoData,
  onLike,
  onCollect,
  onComment,
  onMore,
  onAvatar,
}: VorpaButtonColumnProps) {
  const { collectId, collectTotal } = useVideoRelation(videoInfoData);
  // Same rule as for likes: any id other than 0 counts as collected.
  const collected = collectId !== 0;
  return (
    <div className="feed-buttons" data-testid="button-column">
      <VorpaAvatar videoInfoData={videoInfoData} onAvatar={onAvatar} />
      <div data-testid="like-button">
        <FavoriteIcon videoInfoData={videoInfoData} onLike={onLike} />
      </div>
      <div data-testid="collect-button">
        <MIconButton
          icon={
            <Icon
              src={collected ? collectedIcon : collectIcon}
              name={collected ? 'collectedIcon' : 'collectIcon'}
            />
          }
          label={String(collectTotal)}
          onTap={onCollect}
        />
      </div>
      <div data-testid="comment-button">
        <MIconButton
          icon={<Icon src={msgIcon} name="msgIcon" />}
          label={String(videoInfoData.commentTotal)}
          onTap={onComment}
        />
      </div>
      <div data-testid="more-button">
        <MIconButton icon={<Icon src={morePoint} name="morePoint" />} label="更多" onTap={onMore} />
      </div>
      <div className="feed-buttons__spacer" />
    </div>
  );
}
