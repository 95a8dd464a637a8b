import { z } from 'zod';
import { ApiError } from '../envelope.ts';

// Query values arrive as text; JSON bodies may carry numbers as numbers or as decimal text.
export const zInt = z.union([
  z.number().int(),
  z
    .string()
    .regex(/^-?\d{1,15}$/)
    .transform(Number),
]);
export const zId = zInt.pipe(z.number().int().positive());
export const zNum = z.union([
  z.number().finite(),
  z
    .string()
    .regex(/^-?\d{1,15}(\.\d+)?$/)
    .transform(Number),
]);
/** An optional filter where absent, "" and "null" all mean "none". */
export const zOptionalInt = z
  .union([z.literal(''), z.literal('null'), z.null(), zInt])
  .optional()
  .transform((v) => (v === '' || v === 'null' || v === null || v === undefined ? undefined : v));

export function parseInput<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value ?? {});
  if (!result.success) {
    const issue = result.error.issues[0];
    // Messages written for the user (in Chinese) are passed on; library defaults become a short pointer.
    if (issue && /[\u4e00-\u9fff]/.test(issue.message)) throw new ApiError(issue.message);
    const where = issue && issue.path.length > 0 ? issue.path.join('.') : '参数';
    throw new ApiError(`参数错误：${where}`);
  }
  return result.data;
}
