// What the publish page knows of a local video.
import type { z } from 'zod/mini';
import { codecOf, keysOf } from '../../../foundation/records/codec';
import { recordShape, strictInt, strictString } from '../../../foundation/records/fields';

/**
 * getVideoInfo reads probe results through these fields; a refused value rejects there and
 * pubUploadFun reports the video as unreadable.
 */
const fields = { name: strictString(), seconds: strictInt(), fileSize: strictInt() };
const schema = recordShape(fields);

export type VideoInfoModel = z.output<typeof schema>;

export const VideoInfoModel = codecOf('VideoInfoModel', schema, keysOf(fields));
