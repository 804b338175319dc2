/**
 * Which file a picture view draws, and holding it while the view is mounted. Shared by every
 * network picture, so each decides the same way between memory, stored bytes and the network.
 */
import {
  acquireFile,
  acquireMemoryFile,
  directFile,
  hasStoredCopy,
  memoryFile,
  recordPicture,
  type CachedFile,
  type FileLease,
} from '../../platform/fileCache';
import { isHttpUrl } from '../../platform/fileCacheProtocol';
import { fetchAheadFor } from './preloadPictures';

/**
 * What a picture can draw at once: its copy in memory, else its own address; null while its
 * stored copy is read, and for an address that is never drawn (not http).
 */
export function initialPicture(url: string): CachedFile | null {
  const inMemory = memoryFile(url);
  if (inMemory) return inMemory;
  if (!isHttpUrl(url) || hasStoredCopy(url)) return null;
  return directFile(url);
}

/**
 * Holds the file of an address for a view. `show` hears the file to draw (the same as
 * initialPicture's when nothing changes), or null for an address that is never drawn.
 * Answers the release.
 */
export function holdPicture(url: string, show: (file: CachedFile | null) => void): () => void {
  let live = true;
  let held: FileLease | null = acquireMemoryFile(url);
  const drawDirect = () => {
    show(directFile(url));
    recordPicture(url);
  };
  const readStoredCopy = () => {
    acquireFile(url).then(
      (lease) => {
        if (!live) return lease.release();
        held = lease;
        show(lease.file);
      },
      // The stored copy is gone or unreadable: the network may still have the picture.
      () => live && drawDirect(),
    );
  };
  if (held) show({ ...held.file, source: 'memory' });
  else if (!isHttpUrl(url)) show(null);
  else if (!hasStoredCopy(url)) drawDirect();
  else {
    // The fetch ahead brings the picture sooner; the stored copy is for one that fails.
    const ahead = fetchAheadFor(url);
    if (!ahead) readStoredCopy();
    else {
      ahead.then((loaded) => {
        if (!live) return;
        if (loaded) drawDirect();
        else readStoredCopy();
      });
    }
  }
  return () => {
    live = false;
    held?.release();
  };
}
