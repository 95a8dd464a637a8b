import type { z } from 'zod/mini';
import { codecOf, keysOf } from './codec';
import { recordShape, strictString } from './fields';

const fields = {
  name: strictString(),
  url: strictString(),
  icon: strictString(),
};

const schema = recordShape(fields);

/** A configured web link of the side drawer. */
export type WebviewItem = z.output<typeof schema>;

export const WebviewItem = codecOf('WebviewItem', schema, keysOf(fields));
