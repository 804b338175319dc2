/**
 * The host's own new-post editor (the native screen behind "new_post"): text, pictures, one
 * attachment, a link and a location. "发布" hands the post to the module on
 * "marlune/lib/createPost", in the Android form (the post's JSON text) or the iOS form (a map
 * with that text and the files to upload).
 */
import { DEMO_SESSION } from '../../server/seed/session';
import { seedUsers } from '../../server/seed/users';
import type { HostServices } from '../handlers';
import { addLazyLocalFile, addLocalFile, localFileSize } from '../localFiles';
import { el } from './dom';
import './newPostEditor.css';

export const CREATE_POST_EVENT = 'marlune/lib/createPost';

/**
 * One chosen file: path is what addLocalFile or addLazyLocalFile returned for it, name is the file
 * name shown in the editor and sent with the post.
 */
interface PickedFile {
  path: string;
  name: string;
}

export interface EditorInput {
  content: string;
  pictures: PickedFile[];
  attachment: PickedFile | null;
  linkUrl: string;
  linkTitle: string;
  location: string;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time, not UTC, in a form like 2024-03-07 09:05:02. getMonth counts from 0, hence the + 1.
 */
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The order of the checks decides when a post holds several things: an attachment beats a link,
 * and a link beats pictures. A link with two pictures gives '3'; pictures alone give '1', pictures
 * with text '2', and text alone or an empty post '0'.
 */
function postType(input: EditorInput): string {
  if (input.attachment) return '4';
  if (input.linkUrl) return '3';
  if (input.pictures.length > 0) return input.content ? '2' : '1';
  return '0';
}

/**
 * Takes what follows the last dot, in lower case: "a.tar.GZ" gives "gz". A name without a dot, or
 * ending in one, gives an empty string, which the caller replaces with 'file'.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The created post as the host hands it over, for the platform the host runs as. */
export async function createdPostEvent(input: EditorInput, platform: 'android' | 'ios'): Promise<unknown> {
  const userId = DEMO_SESSION.userId;
  const user = seedUsers(window.location.origin).find((u) => u.userId === userId);
  const time = now();
  const ios = platform === 'ios';
  // The size travels as text. It is '0' when localFileSize has no size for the path, and null when
  // there is no attachment.
  const fileSize = input.attachment ? String((await localFileSize(input.attachment.path)) ?? 0) : null;
  // The two platforms carry files differently. For Android the local paths stand in pic and
  // file_url; for iOS those stay empty and null, and the paths go into uploadObjects below. The
  // file name and size are in the post on both.
  const post = {
    id: 0,
    user_id: userId,
    real_name: user?.realName ?? '',
    content: input.content,
    status: '1',
    post_type: postType(input),
    pic: ios ? [] : input.pictures.map((p) => ({ original: p.path, thumbnail: p.path, postId: 0 })),
    link_url: input.linkUrl,
    link_title: input.linkTitle,
    link_img: '',
    location: input.location,
    create_time: time,
    longitude: input.location ? 120.1551 : null,
    latitude: input.location ? 30.2741 : null,
    origin_create_time: time,
    praiseStatus: 0,
    comment_count: 0,
    praise_count: 0,
    comment: [],
    praise: [],
    avatar: user?.avatar ?? '',
    file_url: !ios && input.attachment ? input.attachment.path : null,
    file_name: input.attachment?.name ?? null,
    file_size: fileSize,
  };
  const text = JSON.stringify(post);
  if (!ios) return text;
  // Pictures come first, in the order they were picked, then the attachment if there is one. The
  // name member is the file name without its last extension, so IMG_201.jpg gives IMG_201.
  const uploadObjects = [
    ...input.pictures.map((p) => ({ fileName: p.name, uploadType: 'jpg', name: p.name.replace(/\.[^.]*$/, ''), localPath: p.path })),
    ...(input.attachment
      ? [
          {
            fileName: input.attachment.name,
            uploadType: extensionOf(input.attachment.name) || 'file',
            name: input.attachment.name.replace(/\.[^.]*$/, ''),
            localPath: input.attachment.path,
          },
        ]
      : []),
  ];
  return { content: text, uploadObjects };
}

const SAMPLE_PICTURES = ['西湖晨跑', '团建合影', '白板草图'];

/**
 * Index 0 gives the name IMG_201.jpg and the picture sample-0.png. The fetch sits in the callback
 * given to addLazyLocalFile, so this function returns a path without waiting for the network.
 */
function samplePicture(index: number): PickedFile {
  const name = `IMG_20${index + 1}.jpg`;
  const path = addLazyLocalFile(name, async () => {
    const response = await fetch(`/static/pic/sample-${index}.png?w=800&h=600`);
    return response.blob();
  });
  return { path, name };
}

/**
 * Does nothing when the page has no overlay element. The picked files live in this call's own
 * variables, so each opening starts with an empty draft.
 */
export function openNewPostEditor(host: HostServices): void {
  const overlay = document.getElementById('sim-overlay');
  if (!overlay) return;
  const platform = document.body.dataset.platform === 'ios' ? 'ios' : 'android';
  const pictures: PickedFile[] = [];
  let attachment: PickedFile | null = null;

  const content = el('textarea', { class: 'sim-input sim-editor-text', rows: '4', 'aria-label': '内容', placeholder: '这一刻的想法…' });
  const pictureList = el('ul', { class: 'sim-editor-files', 'aria-label': '已选图片' });
  const attachmentLine = el('div', { class: 'sim-editor-files', 'aria-label': '已选附件' });
  // Redraws both lines from pictures and attachment, so it has to run after every change to either
  // of them.
  const showPicked = () => {
    pictureList.replaceChildren(...pictures.map((p) => el('li', {}, [p.name])));
    attachmentLine.textContent = attachment ? attachment.name : '';
  };

  const pictureInput = el('input', { type: 'file', accept: 'image/*', multiple: true, 'aria-label': '选择图片' });
  pictureInput.addEventListener('change', () => {
    for (const file of pictureInput.files ?? []) pictures.push({ path: addLocalFile(file.name, file), name: file.name });
    // Clearing the input lets the same file be picked again, as browsers fire change only when the
    // selection differs. It must follow the loop, because it also empties files.
    pictureInput.value = '';
    showPicked();
  });
  const sampleButton = el('button', { type: 'button', class: 'sim-button' }, ['添加示例图片']);
  sampleButton.addEventListener('click', () => {
    // The index follows the number of pictures already picked, the user's own included: with four
    // in the list, 4 % 3 = 1 adds IMG_202.jpg.
    pictures.push(samplePicture(pictures.length % SAMPLE_PICTURES.length));
    showPicked();
  });
  const attachmentInput = el('input', { type: 'file', 'aria-label': '选择附件' });
  attachmentInput.addEventListener('change', () => {
    const file = attachmentInput.files?.[0];
    // A new file replaces the earlier attachment; a change without a file leaves the earlier one
    // in place.
    if (file) attachment = { path: addLocalFile(file.name, file), name: file.name };
    attachmentInput.value = '';
    showPicked();
  });
  const linkUrl = el('input', { type: 'url', class: 'sim-input', 'aria-label': '链接地址', placeholder: 'https://' });
  const linkTitle = el('input', { type: 'text', class: 'sim-input', 'aria-label': '链接标题' });
  const location = el('input', { type: 'text', class: 'sim-input', 'aria-label': '位置', placeholder: '所在位置' });

  const cancel = el('button', { type: 'button', class: 'sim-button' }, ['取消']);
  const publish = el('button', { type: 'button', class: 'sim-button sim-button-primary' }, ['发布']);
  const field = (label: string, ...children: Node[]) =>
    el('div', { class: 'sim-editor-field' }, [el('span', { class: 'sim-editor-label' }, [label]), ...children]);
  const node = el('section', { class: 'sim-native sim-editor', 'data-testid': 'native-screen', 'data-path': 'new_post' }, [
    el('header', { class: 'sim-native-bar' }, [cancel, el('span', { class: 'sim-native-title' }, ['发布动态']), publish]),
    el('div', { class: 'sim-editor-body' }, [
      content,
      field('图片', pictureInput, sampleButton, pictureList),
      field('附件', attachmentInput, attachmentLine),
      field('链接', linkUrl, linkTitle),
      field('位置', location),
    ]),
  ]);
  const close = () => node.remove();
  cancel.addEventListener('click', close);
  publish.addEventListener('click', async () => {
    // Building the event is asynchronous, so without this a second click in the meantime would
    // send the post twice.
    publish.disabled = true;
    const event = await createdPostEvent(
      {
        content: content.value,
        pictures: [...pictures],
        attachment,
        linkUrl: linkUrl.value.trim(),
        linkTitle: linkTitle.value.trim(),
        location: location.value.trim(),
      },
      platform,
    );
    // The editor leaves the page before the event goes out, so whatever the module does in
    // response is not covered by it.
    close();
    host.emit(CREATE_POST_EVENT, event);
  });
  overlay.append(node);
  content.focus();
}
