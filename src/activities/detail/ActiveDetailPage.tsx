/*
 * Draws the page of one activity from the object that useActivityDetail returns. The blocks
 * receive that object and pick their parts from it, so each block redraws as its own request
 * answers. Before the activity record arrives they draw from the empty record, so no block may
 * assume filled fields. The bar at the foot is worked out from the same record and the current
 * time, and its taps go back through getData so that the page reloads after the user has acted.
 * Other pages are reached through activityLinks, apart from the registration sheet and the picture
 * viewer, which are called directly.
 */
import { pop } from '../../foundation/nav/navigator';
import type { UserVideoInfoModel } from '../../foundation/records';
import { useEntryRelation } from '../../foundation/relations';
import { getUserAvatar } from '../../foundation/utils/avatar';
import { instantOfMs } from '../../foundation/utils/dateText';
import { getImgNetUrl } from '../../foundation/utils/imageUrl';
import { ErrTips, openPictureOverview } from '../../ui';
import { BackChevronIcon } from '../../ui/icons/icons';
import addressIcon from '../assets/address.svg';
import dateIcon from '../assets/date.svg';
import moreAvatarsIcon from '../assets/moreAvatars.svg';
import rightArrow from '../assets/rightArrow.svg';
import scoreIcon from '../assets/scoreStar.svg';
import { ActivityTitle } from '../card/ActivityTitle';
import { dayOf } from '../card/typeTag';
import { activityLinks } from '../links';
import { openRegistrationSheet } from '../register/openRegistrationSheet';
import { type BarStatus, barStatus } from '../status/barRules';
import { avatarTiles, detailPictures, getTotal, registrantsTitle } from './detailText';
import { type ActivityDetail, useActivityDetail } from './useActivityDetail';
import '../card/card.css';
import './detail.css';

/** A work in the detail's strip; a tap opens the activity's feed at it. */
function WorkCard({ dataInfo, activeId }: { dataInfo: UserVideoInfoModel; activeId: number }) {
  // The totals come from the relation hook and are laid over the record's own in the getTotal call
  // below. scoringType still comes from the record: with type 1 and a relation activityTotal of 12
  // the badge reads 12.00, whatever total the record itself carries.
  const totals = useEntryRelation(dataInfo);
  return (
    <button
      type="button"
      className="ui-press act-work"
      data-testid="work-card"
      onClick={() => void activityLinks.openActiveVideoPage(activeId, dataInfo.id)}
    >
      <span className="act-work__cover">
        {dataInfo.cover === '' ? null : <img src={getImgNetUrl(dataInfo.cover)} alt="" />}
        <span className="act-work__total">
          <img src={scoreIcon} alt="" />
          {getTotal({
            ...dataInfo,
            activityTotal: totals.activityTotal,
            activityDivideTotal: totals.activityDivideTotal,
          })}
        </span>
      </span>
      <span className="act-work__title">{dataInfo.title}</span>
      <span className="act-work__author">
        <img className="act-work__avatar" src={getUserAvatar(dataInfo.userCover)} alt="" />
        <span className="act-work__name">{dataInfo.userAuthor}</span>
      </span>
    </button>
  );
}

/**
 * Takes the whole detail but reads only the activity record, so answers for registrants or works
 * change nothing here.
 */
function InfoBlock({ detail }: { detail: ActivityDetail }) {
  const { modelData } = detail;
  return (
    <section className="act-block" data-testid="detail-info">
      <h2 className="act-detail__heading">
        <ActivityTitle name={modelData.name} type={modelData.type} />
      </h2>
      <p className="act-detail__line">
        <img src={dateIcon} alt="" />
        {`${dayOf(modelData.activityStart)} 至 ${dayOf(modelData.activityEnd)}`}
      </p>
      <p className="act-detail__line act-detail__place">
        <img src={addressIcon} alt="" />
        <span>{modelData.studyAddressLocate}</span>
      </p>
    </section>
  );
}

function RegistrantsBlock({ detail }: { detail: ActivityDetail }) {
  const { modelData } = detail;
  // The count on the record decides both the grid and its last tile, while the covers come from a
  // separate request. With enrollNmu 8 and six covers loaded, six avatars and the "more" tile are
  // drawn; with enrollNmu 0 tiles is null and the grid is left out even if covers have arrived.
  const tiles = avatarTiles(detail.registrantCovers, modelData.enrollNmu);
  return (
    <button
      type="button"
      className="ui-press act-block act-block--tap"
      data-testid="detail-registrants"
      onClick={() => void activityLinks.openTollPage(modelData.id)}
    >
      <span className="act-block__head">
        {registrantsTitle(modelData)}
        <img className="act-block__arrow" src={rightArrow} alt="" />
      </span>
      {tiles ? (
        <span className="act-detail__grid">
          {tiles.covers.map((cover, i) => (
            <img
              // biome-ignore lint/suspicious/noArrayIndexKey: registrations carry nothing else to tell them apart.
              key={i}
              className="act-detail__avatar"
              src={getUserAvatar(cover)}
              alt=""
              data-testid="registrant-avatar"
            />
          ))}
          {tiles.more ? <img className="act-detail__avatar" src={moreAvatarsIcon} alt="更多" /> : null}
        </span>
      ) : null}
    </button>
  );
}

/**
 * The cards get the page's own id as activeId, which is known from the start and does not wait for
 * the activity record.
 */
function WorksBlock({ detail, activeId }: { detail: ActivityDetail; activeId: number }) {
  // The works list starts empty and stays so when its first request fails, so in both cases the
  // section is missing rather than shown with a bare heading.
  if (detail.activeVideo.length === 0) return null;
  return (
    <section className="act-block" data-testid="detail-works">
      <button
        type="button"
        className="ui-press act-block__head"
        onClick={() => void activityLinks.openOpusPage(detail.modelData.id)}
      >
        活动作品
        <img className="act-block__arrow" src={rightArrow} alt="" />
      </button>
      <div className="act-detail__strip">
        {detail.activeVideo.map((work) => (
          <WorkCard key={work.id} dataInfo={work} activeId={activeId} />
        ))}
      </div>
    </section>
  );
}

function DetailsBlock({ content }: { content: string }) {
  // The same array feeds the list and the viewer, so index i means the same picture in both. Empty
  // pieces are already dropped: content "a.jpg,,b.jpg" gives two pictures, and a tap on the second
  // opens the viewer at index 1. Filtering again in the rendering alone would shift those
  // positions.
  const pictures = detailPictures(content);
  return (
    <section className="act-block" data-testid="detail-pictures">
      <div className="act-block__head">活动详情</div>
      {pictures.map((picture, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice.
          key={i}
          type="button"
          className="ui-press act-detail__picture"
          onClick={() => void openPictureOverview(pictures, i)}
        >
          <img src={picture} alt="" />
        </button>
      ))}
    </section>
  );
}

/**
 * Typed as a full Record, so a new look in BarStatus does not compile until it has a class here.
 * The error look does not carry the shared act-bar class, so styles put on that class do not reach
 * it.
 */
const BAR_CLASS: Record<BarStatus['look'], string> = {
  grey: 'act-bar act-bar--grey',
  yellow: 'act-bar act-bar--yellow',
  outlined: 'act-bar act-bar--outlined',
  error: 'act-bar--error',
};

/**
 * The foot element is drawn even when bar is null; only the button inside it is left out. A tap
 * hands back the very status that was drawn, so the handler acts on what the user saw.
 */
function StatusBar({ bar, onTap }: { bar: BarStatus | null; onTap: (bar: BarStatus) => void }) {
  return (
    <div className="act-detail__foot" data-testid="detail-bar">
      {bar ? (
        <button type="button" className={`ui-press ${BAR_CLASS[bar.look]}`} onClick={() => onTap(bar)}>
          {bar.text}
        </button>
      ) : null}
    </div>
  );
}

/** One activity: cover, information, registrants, works, detail pictures, and its status bar. */
export function ActiveDetailPage({ id }: { id: number }) {
  const detail = useActivityDetail(id);
  const { modelData, getData } = detail;
  // The clock is read during rendering and no timer runs here, so the status moves on with time
  // only when something else renders the page again, such as an answer filling a part.
  const bar = barStatus(modelData, instantOfMs(Date.now()));

  // Registering needs both the register tap and canRegister; a register bar without it matches
  // neither branch, and the tap does nothing. The sheet is handed getData to call itself, while
  // for publishing the reload waits until the link's promise resolves, which by its contract is
  // when the publish page closes. Reloading at the moment of the tap would fetch the state from
  // before the entry.
  const onBarTap = (tapped: BarStatus) => {
    if (tapped.tap === 'register' && tapped.canRegister) void openRegistrationSheet(modelData, getData);
    else if (tapped.tap === 'publish') void activityLinks.openCameraPage(modelData.id).then(getData);
  };

  // Only the four blocks give way to the error section. The cover, the back button and the bar's
  // foot stand outside that choice, so the user can still leave after a failed load. The retry
  // button runs the same getData, which clears the failure first and so brings the blocks back
  // while the requests run.
  return (
    <div className="stack-page act-detail ui-light" data-testid="active-detail-page">
      <div className="act-detail__cover">
        {modelData.cover === '' ? (
          <div className="act-detail__cover-space" />
        ) : (
          <img src={getImgNetUrl(modelData.cover)} alt="" />
        )}
      </div>
      <div className="act-detail__scroll">
        {detail.failed ? (
          <section className="act-block act-detail__failed" data-testid="detail-failed">
            <ErrTips />
            <button type="button" className="ui-press act-detail__retry" onClick={getData}>
              重试
            </button>
          </section>
        ) : (
          <>
            <InfoBlock detail={detail} />
            <RegistrantsBlock detail={detail} />
            <WorksBlock detail={detail} activeId={id} />
            <DetailsBlock content={modelData.content} />
          </>
        )}
      </div>
      <button type="button" className="ui-press act-detail__back" aria-label="返回" onClick={() => pop()}>
        <BackChevronIcon size={18} />
      </button>
      <StatusBar bar={bar} onTap={onBarTap} />
    </div>
  );
}
