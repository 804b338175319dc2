/**
 * Local files of a created post, through the host's "device_files" channel: the page cannot
 * open device paths itself, so the host tells their size, serves them under a URL and deletes them.
 */
import { callHost } from '../../platform/host';

const CHANNEL = 'device_files';

export class LocalFileError extends Error {
  constructor(path: string, reason: string) {
    super(`local file ${path}: ${reason}`);
    this.name = 'LocalFileError';
  }
}

export interface LocalFile {
  /** Size in bytes as the host reports it. */
  size: number;
  data: Blob;
}

export interface DeviceFiles {
  read(path: string): Promise<LocalFile>;
  delete(path: string): Promise<void>;
}

async function read(path: string): Promise<LocalFile> {
  const size = await callHost(CHANNEL, 'size', { path });
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 0) throw new LocalFileError(path, 'no size');
  const url = await callHost(CHANNEL, 'url', { path });
  if (typeof url !== 'string' || url === '') throw new LocalFileError(path, 'no address');
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    throw new LocalFileError(path, 'not readable');
  }
  if (!response.ok) throw new LocalFileError(path, `answered ${response.status}`);
  return { size, data: await response.blob() };
}

export const deviceFiles: DeviceFiles = {
  read,
  async delete(path: string): Promise<void> {
    await callHost(CHANNEL, 'delete', { path });
  },
};

/** The file name of a path: its last segment. */
export function lastSegment(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? path : path.slice(at + 1);
}
