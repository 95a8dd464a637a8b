// How a file is cut into the pieces of a chunked upload, and what the pieces are called.

export const CHUNK_SIZE = 1_048_576;

export interface ChunkSpan {
  index: number;
  start: number;
  end: number;
  final: boolean;
}

/** Consecutive spans of at most `chunkSize` bytes; none for an empty file. */
export function* planChunks(length: number, chunkSize: number = CHUNK_SIZE): Generator<ChunkSpan> {
  let sent = 0;
  for (let index = 0; sent < length; index++) {
    const rest = length - sent;
    const size = Math.min(rest, chunkSize);
    yield { index, start: sent, end: sent + size, final: rest <= chunkSize };
    sent += size;
  }
}

export class MissingExtensionError extends Error {
  constructor(readonly fileName: string) {
    super(`文件没有扩展名：${fileName}`);
    this.name = 'MissingExtensionError';
  }
}

/** The extension of a path's last segment, after its last dot. */
export function getFileType(path: string): string {
  const name = path.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) throw new MissingExtensionError(name);
  return name.slice(dot + 1);
}

/** The name every chunk of one upload carries: prefix, epoch milliseconds, ".", extension. */
export function remoteFileName(uuid: string, epochMs: number, extension: string): string {
  return `${uuid}${epochMs}.${extension}`;
}
