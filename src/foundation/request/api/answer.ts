// How a catalogue call answers: the envelope's "data" read by the call's reader, never the envelope.
import { DecodeError } from '../../records/decode';
import { isJsonMap, type JsonMap } from '../../records/fields';
import { AnswerException } from '../appExceptions';
import type { ResponseEnvelope } from '../envelope';

/** Reads the answer's "data"; a reader that refuses it fails the call with an AnswerException. */
export async function readAnswer<T>(
  request: Promise<ResponseEnvelope>,
  read: (data: unknown) => T,
): Promise<T> {
  const { data } = await request;
  try {
    return read(data);
  } catch (failure) {
    throw failure instanceof Error ? new AnswerException(failure) : failure;
  }
}

/** For calls whose callers read nothing of the answer but its success. */
export async function noAnswer(request: Promise<unknown>): Promise<void> {
  await request;
}

/**
 * The reader of an answer whose record the app does not have yet: a map, checked as one. The
 * subsystem that reads the answer adds its record and switches the call to it.
 */
export function jsonMap(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new DecodeError('JsonMap', [], 'expected an object');
  return data;
}
