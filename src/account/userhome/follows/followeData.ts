import type { z } from 'zod/mini';
import { codecOf, keysOf } from '../../../foundation/records/codec';
import { optionalInt, recordShape, strictString } from '../../../foundation/records/fields';

const followeFields = {
  id: optionalInt(),
  cover: strictString(),
  nickName: strictString(),
};

const followeSchema = recordShape(followeFields);

/** The user a follow change is about: the id it toggles, and the name and picture sent with it. */
export type FolloweDataModel = z.output<typeof followeSchema>;

export const FolloweDataModel = codecOf('FolloweDataModel', followeSchema, keysOf(followeFields));
