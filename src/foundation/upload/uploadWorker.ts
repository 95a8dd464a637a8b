// The upload worker: one per upload, with a plain HTTP client of its own (no base URL,
// interceptors or time-out, so none of the request road's dialogs or notices apply).
import axios from 'axios';
import { appConfig } from '../config';
import type { ChunkPost } from './chunkLoop';
import { childThread } from './uploadPorts';
import { answerUpload, chunkUrl } from './workerHandler';

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  location: { href: string };
  close(): void;
}

const scope = self as unknown as WorkerScope;
const chunkClient = axios.create();

const post: ChunkPost = async (url, form, headers) => (await chunkClient.post(url, form, { headers })).data;

scope.onmessage = (event) => {
  scope.onmessage = null;
  const url = chunkUrl(appConfig.apiBaseUrl, scope.location.href);
  childThread(
    event.data,
    (request) => answerUpload(request, url, post),
    () => scope.close(),
  );
};
