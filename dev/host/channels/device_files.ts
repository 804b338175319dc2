/**
 * The host's side of "device_files": size, address and deletion of files in its upload area.
 * Any other path is refused, whatever the module asks. Tests reach the files through
 * window.__simFiles.
 */
import { HostError, registerHandler, type ModuleCall } from '../handlers';
import {
  deleteLocalFile,
  isInsideUploadArea,
  localFilesForTests,
  localFileSize,
  localFileUrl,
  putLocalFile,
  uploadRoot,
} from '../localFiles';

const CHANNEL = 'device_files';

function pathOf(call: ModuleCall): string {
  const args = call.args !== null && typeof call.args === 'object' ? (call.args as Record<string, unknown>) : {};
  const path = args.path;
  if (typeof path !== 'string' || !isInsideUploadArea(path)) {
    throw new HostError('refused', '只能访问上传目录中的文件');
  }
  return path;
}

const notFound = () => new HostError('not_found', '文件不存在');

registerHandler(CHANNEL, 'size', async (call) => {
  const size = await localFileSize(pathOf(call));
  if (size === null) throw notFound();
  return size;
});

registerHandler(CHANNEL, 'url', async (call) => {
  const url = await localFileUrl(pathOf(call));
  if (url === null) throw notFound();
  return url;
});

registerHandler(CHANNEL, 'delete', (call) => {
  if (!deleteLocalFile(pathOf(call))) throw notFound();
  return null;
});

export interface SimFilesApi {
  /** The upload area of the current platform, ending in "/". */
  root(): string;
  /** Puts a file (bytes in base64) at a path inside the upload area. */
  put(path: string, base64: string, type?: string): void;
  paths(): string[];
  deleted(): string[];
}

declare global {
  interface Window {
    __simFiles?: SimFilesApi;
  }
}

window.__simFiles = {
  root: uploadRoot,
  put(path, base64, type = 'application/octet-stream') {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    putLocalFile(path, new Blob([bytes], { type }));
  },
  paths: localFilesForTests.paths,
  deleted: localFilesForTests.deleted,
};
