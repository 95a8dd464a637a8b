import { useEffect, useMemo, useRef, useState } from 'react';
import { glogger } from '../../foundation/global/glogger';
import { showError } from '../../foundation/overlay';
import { describeFailure } from '../../foundation/request/safeLog';
import { getImgNetUrl } from '../../foundation/utils/imageUrl';
import { ClipTooLongError } from '../../platform';
import { showModalBottomSheet } from '../../ui';
import addIcon from './assets/add.svg';
import deleteMark from './assets/delete.svg';
import playMark from './assets/playMark.svg';
import frame from './assets/videoFrame.svg';
import { pubUploadFun } from './uploadVideo';
import { CAMERA_MAX_SECONDS, VideoUtils } from './videoUtils';
import { DELETED_VIDEO, type VideoMap } from './videoValues';

export const CLIP_TOO_LONG_TEXT = `视频时长不能超过${CAMERA_MAX_SECONDS}秒`;
export const PICK_FAILED_TEXT = '无法获取视频';

interface SelectVideoProps {
  /** The picture to show at start: empty, or the work's cover URL. */
  cover: string;
  /** The duration text to show at start. */
  time: string;
  onVideo: (video: VideoMap) => void;
}

/** The picture on the tile: none, the local still picture, or a picture URL. */
type TilePicture = File | string;

/** The picture's address: a URL completed against the file host, or an object URL revoked when it goes. */
function usePictureSource(picture: TilePicture): string {
  const local = useMemo(() => (typeof picture === 'string' ? '' : URL.createObjectURL(picture)), [picture]);
  useEffect(() => () => URL.revokeObjectURL(local), [local]);
  if (typeof picture !== 'string') return local;
  return picture === '' ? '' : getImgNetUrl(picture);
}

type Pick = () => Promise<File | null>;

/** The source sheet: the chooser opens inside the row's tap, then the sheet closes. */
function SourceRows({ onPick }: { onPick: (pick: Promise<File | null>) => void }) {
  const row = (label: string, pick: Pick) => (
    <button type="button" className="ui-press pub-source__row" onClick={() => onPick(pick())}>
      {label}
    </button>
  );
  return (
    <div className="pub-source ui-light" data-testid="video-source-sheet">
      {row('相册', () => VideoUtils.toGallery())}
      {row('拍摄', () => VideoUtils.toCamera())}
    </div>
  );
}

/** The video tile of the publish page: one video at most, uploaded as soon as it is picked. */
export function SelectVideo({ cover, time, onVideo }: SelectVideoProps) {
  const [picture, setPicture] = useState<TilePicture>(cover);
  const [timeText, setTimeText] = useState(time);
  const source = usePictureSource(picture);
  const handling = useRef(false);
  const report = useRef(onVideo);
  report.current = onVideo;

  const handle = async (picked: Promise<File | null>) => {
    let file: File | null;
    try {
      file = await picked;
    } catch (failure) {
      glogger.error('video pick', describeFailure(failure));
      showError(failure instanceof ClipTooLongError ? CLIP_TOO_LONG_TEXT : PICK_FAILED_TEXT);
      return;
    }
    if (!file) return;
    handling.current = true;
    try {
      const uploaded = await pubUploadFun(file);
      if (!uploaded) return;
      setPicture(uploaded.picture);
      setTimeText(uploaded.video.videoTime);
      report.current(uploaded.video);
    } finally {
      handling.current = false;
    }
  };

  const openSource = () => {
    if (handling.current) return;
    void showModalBottomSheet({
      builder: (sheet) => (
        <SourceRows
          onPick={(pick) => {
            sheet.close();
            void handle(pick);
          }}
        />
      ),
    });
  };

  if (source === '') {
    return (
      <button
        type="button"
        className="ui-press pub-tile pub-tile--add"
        aria-label="添加视频"
        onClick={openSource}
      >
        <img className="pub-tile__frame" src={frame} alt="" />
        <img className="pub-tile__add" src={addIcon} alt="" />
      </button>
    );
  }
  return (
    <div className="pub-tile" data-testid="video-tile">
      <img className="pub-tile__picture" src={source} alt="视频封面" />
      <div className="pub-tile__play">
        <img src={playMark} alt="" />
        <span className="pub-tile__time">{timeText}</span>
      </div>
      <button
        type="button"
        className="ui-press pub-tile__delete"
        aria-label="删除视频"
        onClick={() => {
          setPicture('');
          setTimeText('');
          report.current({ ...DELETED_VIDEO });
        }}
      >
        <img src={deleteMark} alt="" />
      </button>
    </div>
  );
}
