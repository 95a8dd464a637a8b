// A topic tag.
import type { z } from 'zod';
import { codecOf, keysOf } from '../../../foundation/records/codec';
import { recordShape, strictInt, strictString } from '../../../foundation/records/fields';

/**
 * One field table feeds both the schema and the key list, so a field added here reaches both.
 */
const fields = { id: strictInt(), tagName: strictString() };
const schema = recordShape(fields);

export type TagModel = z.output<typeof schema>;

export const TagModel = codecOf('TagModel', schema, keysOf(fields));
