// How the chat draws and builds its messages.
import dayjs from 'dayjs';
import { MsgModel, parseCoverSize } from '../../foundation/records';
import { CONTENT_TEXT } from '../api/messageRequests';

/** A picture whose name carries no size shows this wide, as one marked 200 wide would. */
export const FALLBACK_PICTURE_WIDTH = 100;

/** The other user's messages sit on the left; everyone else's, a third user's too, on the right. */
export function isFromOther(message: MsgModel, toUserId: number): boolean {
  return message.fromUserId === toUserId;
}

export function isText(message: MsgModel): boolean {
  return message.contentType === CONTENT_TEXT;
}

/** A picture's width in design units: half the width its size marker names. */
export function setImgWidth(address: string): number {
  const size = parseCoverSize(address);
  return size ? size.width / 2 : FALLBACK_PICTURE_WIDTH;
}

/** The phone's local time as the server writes times: "2024-05-01 08:09:10". */
export function localTimeText(now: Date): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss');
}

/** The message just sent, shown without asking the server for its copy. */
export function localMessage(fromUserId: number, contentType: number, content: string, now: Date): MsgModel {
  return MsgModel.create({ content, contentType, createdAt: localTimeText(now), fromUserId });
}
