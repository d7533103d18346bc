// Entry of the download worker's bundle (scripts/build-download-worker.mjs).
import { runDownloadWorker, type WorkerScope } from './downloadWorker';
import { startsWithSignature } from './files.types';

runDownloadWorker(self as unknown as WorkerScope, startsWithSignature);
