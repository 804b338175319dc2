/*
 * Checks the reading and writing of posts with their pictures, comments, praises and upload files.
 * Sparse input shows the defaults, and a full post shows the key order and the round trip through
 * JSON text. Two asymmetries run through the cases: upload files are read but not written, and
 * coordinates and file size come back as text whatever type they had. The rejection cases pin the
 * error path down to the nested field.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './json';
import { CommentBean, IOSUploadObjects, PicBean, PostItem, PraiseBean } from './PostItem';

/**
 * The 24 keys a post writes, in order. The name uploadObjects is absent on purpose, as it must not
 * appear in the output.
 */
const POST_KEYS = [
  'id',
  'user_id',
  'real_name',
  'content',
  'status',
  'post_type',
  'pic',
  'link_url',
  'link_title',
  'link_img',
  'location',
  'create_time',
  'longitude',
  'latitude',
  'origin_create_time',
  'praiseStatus',
  'comment_count',
  'praise_count',
  'comment',
  'praise',
  'avatar',
  'file_url',
  'file_name',
  'file_size',
];

/**
 * A function, so each test gets its own copy and cannot disturb another. It mixes types
 * deliberately: longitude is a number and latitude a text, the post id is 42 while the comment
 * holds '42'.
 */
const fullPost = () => ({
  id: 42,
  user_id: 'u1',
  real_name: '张三',
  content: '今天天气不错',
  status: '0',
  post_type: '1',
  pic: [{ original: 'http://s/o.png', thumbnail: 'http://s/t.png', postId: 42 }],
  link_url: 'http://l',
  link_title: '标题',
  link_img: 'http://l/i.png',
  location: '上海',
  create_time: '06-01 10:00',
  longitude: 121.5,
  latitude: '31.2',
  origin_create_time: '2024-06-01 10:00:00',
  praiseStatus: 1,
  comment_count: 1,
  praise_count: 1,
  comment: [
    {
      id: 'c1',
      post_id: '42',
      user_id: 'u2',
      reply_user: 'u1',
      content: '好',
      commented_id: 'c0',
      create_time: '06-01 10:01',
      userName: '李四',
      avatar: 'http://a/2',
      replyName: '张三',
    },
  ],
  praise: [
    { id: 9, post_id: 42, user_id: 'u2', create_time: '06-01 10:02', userName: '李四', avatar: 'http://a/2' },
  ],
  avatar: 'http://a/1',
  file_url: 'http://f',
  file_name: 'a.pdf',
  file_size: 2048,
  uploadObjects: [{ fileName: 'a.jpg', uploadType: 'jpg', name: 'a', localPath: '/tmp/a.jpg' }],
});

describe('PostItem', () => {
  it('fills the defaults from an empty object', () => {
    const post = PostItem.fromMap({})!;
    expect(post).toMatchObject({
      id: 0,
      userId: null,
      realName: '',
      content: null,
      status: null,
      postType: '',
      pic: [],
      linkUrl: null,
      linkTitle: null,
      linkImg: '',
      location: '',
      createTime: '',
      longitude: 'null',
      latitude: 'null',
      originCreateTime: '',
      praiseStatus: 0,
      commentCount: 0,
      praiseCount: 0,
      comment: [],
      praise: [],
      avatar: null,
      fileUrl: null,
      fileName: null,
      fileSize: 'null',
      uploadObjects: [],
    });
    // An explicit null must give the same defaults as a missing key: 0 for the id, an empty text
    // for the name, an empty list for the pictures.
    expect(PostItem.fromMap({ id: null, real_name: null, pic: null, praise_count: null })).toEqual(post);
    // The field initialisers and the fallbacks in fromMap state the same defaults twice; this line
    // fails if one is changed without the other.
    expect(new PostItem()).toEqual(post);
  });

  // Undefined stands for a missing key, and both it and null end as the four-letter text 'null'.
  it.each([
    ['a number', 30.25, '30.25'],
    ['an integer', 30, '30'],
    ['a text', '30.25', '30.25'],
    ['null', null, 'null'],
    ['absent', undefined, 'null'],
  ])('keeps the text form of latitude, longitude and file size given as %s', (_, value, text) => {
    const post = PostItem.fromMap({ latitude: value, longitude: value, file_size: value })!;
    expect([post.latitude, post.longitude, post.fileSize]).toEqual([text, text, text]);
    // The quotes in the expected text prove that the value is written as a string: a latitude of
    // 30 leaves as "30", and a missing one as "null" in quotes.
    expect(JSON.stringify(post)).toContain(`"latitude":"${text}"`);
  });

  it('writes every key in order and no upload files', () => {
    const post = PostItem.fromMap(fullPost())!;
    expect(post.uploadObjects).toEqual([
      Object.assign(new IOSUploadObjects(), {
        fileName: 'a.jpg',
        uploadType: 'jpg',
        name: 'a',
        localPath: '/tmp/a.jpg',
      }),
    ]);
    const json = post.toJson();
    expect(Object.keys(json)).toEqual(POST_KEYS);
    // Takes the upload files out of the expected output, since toJson leaves them behind.
    const { uploadObjects: _, ...wire } = fullPost();
    // Two values differ from the input: 121.5 becomes '121.5' and 2048 becomes '2048'. Latitude
    // was a text already and needs no override.
    expect(json).toEqual({ ...wire, longitude: '121.5', file_size: '2048' });
    // toEqual ignores key order, so the nested records need their own comparison of key lists.
    expect(Object.keys((json.comment as object[])[0])).toEqual(Object.keys(wire.comment[0]));
    expect(Object.keys((json.praise as object[])[0])).toEqual(Object.keys(wire.praise[0]));
    expect(Object.keys((json.pic as object[])[0])).toEqual(['original', 'thumbnail', 'postId']);
  });

  it('survives a trip through JSON text, apart from the upload files', () => {
    const post = PostItem.fromMap(fullPost())!;
    // Changes two fields after decoding, so the trip is shown to carry the current state and not
    // the original input.
    post.status = '2';
    post.praiseStatus = 0;
    // Wrapping the post in an array makes JSON.stringify reach it as a nested value, through its
    // toJSON hook.
    const again = PostItem.fromMap(JSON.parse(JSON.stringify([post]))[0])!;
    expect(again.uploadObjects).toEqual([]);
    // The files are lost on the trip, so they are put back before comparing. Spreading makes both
    // sides plain objects, which is why the classes are checked separately below.
    expect({ ...again, uploadObjects: post.uploadObjects }).toEqual({ ...post });
    expect(again.comment[0]).toBeInstanceOf(CommentBean);
    expect(again.praise[0]).toBeInstanceOf(PraiseBean);
    expect(again.pic[0]).toBeInstanceOf(PicBean);
  });

  // A null element holds its position: the picture after it stays at index 1, in the object and in
  // the output.
  it('keeps null list elements as null elements', () => {
    const post = PostItem.fromMap({ pic: [null, { original: 'o' }], comment: [null], praise: [null] })!;
    expect(post.pic[0]).toBeNull();
    expect(post.pic[1]?.original).toBe('o');
    expect(post.toJson()).toMatchObject({
      pic: [null, { original: 'o', thumbnail: null, postId: null }],
      comment: [null],
    });
  });

  it('describes itself in field order without the upload files', () => {
    const post = PostItem.fromMap({
      id: 7,
      user_id: 'u1',
      real_name: '张三',
      uploadObjects: [{ name: 'x' }],
    })!;
    // Empty texts print as nothing, leaving "postType: ," in the result, while null fields print
    // the word null and empty lists print [].
    expect(post.toString()).toBe(
      'PostItem{id: 7, userId: u1, realName: 张三, content: null, status: null, postType: , pic: [], ' +
        'linkUrl: null, linkTitle: null, linkImg: , location: , createTime: , longitude: null, latitude: null, ' +
        'originCreateTime: , praiseStatus: 0, commentCount: 0, praiseCount: 0, comment: [], praise: [], ' +
        'avatar: null, fileUrl: null, fileName: null, fileSize: null}',
    );
  });

  // Null and undefined both mean "no record" and give null; they do not produce an object full of
  // defaults.
  it.each([PostItem, PicBean, CommentBean, PraiseBean, IOSUploadObjects])(
    '%o.fromMap of null gives null',
    (record) => {
      expect(record.fromMap(null)).toBeNull();
      expect(record.fromMap(undefined)).toBeNull();
    },
  );

  // Types are strict and differ by record: a comment id must be a text and a praise id a whole
  // number. In the praise case the first element {} is acceptable, so the error names index 1.
  it.each([
    ['a text id', { id: '42' }, 'id'],
    ['a fractional id', { id: 4.5 }, 'id'],
    ['a numeric status', { status: 0 }, 'status'],
    ['a text praise status', { praiseStatus: '1' }, 'praiseStatus'],
    ['a map for the pictures', { pic: {} }, 'pic'],
    ['a text picture', { pic: ['http://p'] }, 'pic[0]'],
    ['a text picture post id', { pic: [{ postId: '1' }] }, 'pic[0].postId'],
    ['a numeric comment id', { comment: [{ id: 1 }] }, 'comment[0].id'],
    ['a numeric comment post id', { comment: [{ post_id: 42 }] }, 'comment[0].post_id'],
    ['a text praise id', { praise: [{}, { id: '9' }] }, 'praise[1].id'],
    ['a numeric local path', { uploadObjects: [{ localPath: 1 }] }, 'uploadObjects[0].localPath'],
  ])('rejects %s', (_, map, path) => {
    expect(() => PostItem.fromMap(map)).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });

  it('rejects a value that is not an object', () => {
    // An array is an object to JavaScript but not a map here.
    expect(() => PostItem.fromMap([])).toThrow(DecodeError);
    // JSON text must be parsed by the caller first; the string '{}' is not parsed for it.
    expect(() => PostItem.fromMap('{}')).toThrow(DecodeError);
  });
});
