// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IOSUploadObjects, PostItem } from '../../pojo/PostItem';
import { type DeviceFiles, LocalFileError } from './deviceFiles';
import { buildPostParts, localPathsOf } from './postRequest';

/**
 * Paths under this prefix don't start with "http", which is what makes buildPostParts and
 * localPathsOf treat them as local files.
 */
const UPLOAD = '/storage/emulated/0/marlune/upload';

function fakeFiles(sizes: Record<string, number>): DeviceFiles {
  return {
    read: async (path) => {
      const size = sizes[path];
      if (size === undefined) throw new LocalFileError(path, 'unknown');
      return { size, data: new Blob([new Uint8Array(size)]) };
    },
    delete: async () => {},
  };
}

/**
 * `extra` is spread last, so a case can override a default as well as add fields. The status here
 * is '1', while contentObject writes '0' whatever the post holds.
 */
function post(extra: Record<string, unknown>): PostItem {
  return PostItem.fromMap({
    id: 1767000000000,
    user_id: '1001',
    real_name: '林晓',
    content: '周报已发',
    status: '1',
    location: '上海市浦东新区',
    latitude: 31.2,
    longitude: 121.5,
    ...extra,
  })!;
}

/**
 * Reduces the parts to comparable rows, with null for an absent filename, and parses the last part
 * as JSON. That relies on buildPostParts pushing "content" after the files.
 */
async function describeParts(p: PostItem, files: DeviceFiles) {
  const parts = await buildPostParts(p, files);
  return {
    parts: parts.map((part) => [part.name, part.filename ?? null, part.contentType]),
    content: JSON.parse(parts.at(-1)!.body as string) as Record<string, unknown>,
  };
}

/**
 * No link is given in the post above, yet linkUrl and linkTitle are expected: JSON.stringify drops
 * undefined values, so both fields must hold null or text by then.
 */
const BASE_KEYS = ['userId', 'content', 'status', 'location', 'linkUrl', 'linkTitle', 'latitude', 'longitude'];

interface Case {
  name: string;
  post: Record<string, unknown>;
  sizes: Record<string, number>;
  /**
   * Rows of name, filename and content type. The number in an image name is the size read from the
   * file, but the one in "file_" is the post's own file_size, so a case with a local attachment
   * has to keep the two equal.
   */
  parts: (string | null)[][];
  keys: string[];
}

describe('buildPostParts', () => {
  it.each<Case>([
    {
      name: 'two local pictures, no attachment',
      post: { pic: [{ original: `${UPLOAD}/a.jpg` }, { original: `${UPLOAD}/b.jpg` }] },
      sizes: { [`${UPLOAD}/a.jpg`]: 20480, [`${UPLOAD}/b.jpg`]: 1234 },
      parts: [
        ['image0_20480', 'a.jpg', 'image/*'],
        ['image1_1234', 'b.jpg', 'image/*'],
        ['content', null, 'text/plain; charset=utf-8'],
      ],
      keys: BASE_KEYS,
    },
    {
      name: 'an attachment already on a server',
      post: { file_url: 'https://files.example.com/q3.pdf', file_name: 'q3.pdf', file_size: '88000' },
      sizes: {},
      parts: [['content', null, 'text/plain; charset=utf-8']],
      keys: [...BASE_KEYS, 'fileSize', 'fileName', 'fileUrl'],
    },
    {
      name: 'a local attachment',
      post: { file_url: `${UPLOAD}/周报.docx`, file_name: '周报.docx', file_size: '5120' },
      sizes: { [`${UPLOAD}/周报.docx`]: 5120 },
      parts: [
        ['file_5120', '周报.docx', '*/*'],
        ['content', null, 'text/plain; charset=utf-8'],
      ],
      keys: [...BASE_KEYS, 'fileSize', 'fileName'],
    },
  ])('$name', async ({ post: extra, sizes, parts, keys }) => {
    const described = await describeParts(post(extra), fakeFiles(sizes));
    expect(described.parts).toEqual(parts);
    // Compares order as well as presence, because these text keys keep their insertion order
    // through JSON. fileUrl is expected only for the attachment already on a server.
    expect(Object.keys(described.content)).toEqual(keys);
    expect(described.content).toMatchObject({ userId: '1001', status: '0', latitude: '31.2', longitude: '121.5' });
  });

  // applyUploadObjects empties `pic` before filling it, so the old https picture is never read. If
  // it stayed, the fake files would reject its path and the build would fail.
  it('sends the iOS upload objects in place of the pictures the JSON listed', async () => {
    const p = post({ pic: [{ original: 'https://old.example.com/x.jpg' }], file_name: '合同.pdf', file_size: '777' });
    p.uploadObjects = [
      { fileName: 'p1.jpg', uploadType: 'jpg', name: 'p1', localPath: `${UPLOAD}/p1.jpg` },
      { fileName: 'p2.jpg', uploadType: 'jpg', name: 'p2', localPath: `${UPLOAD}/p2.jpg` },
      { fileName: '合同.pdf', uploadType: 'pdf', name: '合同', localPath: `${UPLOAD}/合同.pdf` },
    ].map((o) => IOSUploadObjects.fromMap(o));
    const files = fakeFiles({ [`${UPLOAD}/p1.jpg`]: 10, [`${UPLOAD}/p2.jpg`]: 20, [`${UPLOAD}/合同.pdf`]: 777 });
    const described = await describeParts(p, files);
    expect(described.parts).toEqual([
      ['image0_10', 'p1.jpg', 'image/*'],
      ['image1_20', 'p2.jpg', 'image/*'],
      ['file_777', '合同.pdf', '*/*'],
      ['content', null, 'text/plain; charset=utf-8'],
    ]);
    expect(described.content).toMatchObject({ fileSize: '777', fileName: '合同.pdf' });
    // The post keeps the paths, so a re-send without upload objects sends the same files.
    expect(p.pic.map((pic) => pic?.original)).toEqual([`${UPLOAD}/p1.jpg`, `${UPLOAD}/p2.jpg`]);
    expect(p.fileUrl).toBe(`${UPLOAD}/合同.pdf`);
    // The attachment comes first, then the pictures, unlike the order of the parts.
    expect(localPathsOf(p)).toEqual([`${UPLOAD}/合同.pdf`, `${UPLOAD}/p1.jpg`, `${UPLOAD}/p2.jpg`]);
  });

  // With no sizes listed the read rejects, and buildPostParts lets that through instead of sending
  // a post short of a picture. _sendPost catches it and keeps the post as failed.
  it('refuses to build the request when a local file cannot be read', async () => {
    const p = post({ pic: [{ original: `${UPLOAD}/gone.jpg` }] });
    await expect(buildPostParts(p, fakeFiles({}))).rejects.toBeInstanceOf(LocalFileError);
  });
});
