/**
 * The memory figure's floor: the same posts (author picture, name, time, text, comments and the
 * picture grid's thumbnails) in a plain list that keeps only the rows near the view, as the
 * module's list does, with no framework, no download cache and no diagnostics. What it costs to
 * scroll through is what any page showing those pictures and texts costs.
 */
import type { PostJson } from '../../dev/server/seed/posts';
import { scriptLiteral } from './floors';

export const FLOOR_ROW_PX = 320;
/** Rows kept above and below the view, in px. */
const KEEP_PX = 900;

interface FloorRow {
  avatar: string;
  text: string;
  pictures: string[];
}

function floorRows(posts: readonly PostJson[]): FloorRow[] {
  return posts.map((post) => ({
    avatar: post.avatar,
    text: [post.real_name, post.create_time, post.content, ...post.comment.map((c) => c.content)].join(' · '),
    pictures: post.pic.map((pic) => pic.thumbnail),
  }));
}

const STYLE = `body{margin:0;font:15px sans-serif}
#list{position:absolute;inset:0;overflow:auto}#rows{position:relative}
.row{position:absolute;left:0;right:0;height:${FLOOR_ROW_PX}px;padding:8px 12px;box-sizing:border-box;overflow:hidden}
.avatar{width:44px;height:44px;border-radius:50%;object-fit:cover;display:block}
.grid{display:grid;grid-template-columns:repeat(3,minmax(0,1fr));gap:3px;padding:5px}
.grid img{width:100%;aspect-ratio:1;object-fit:cover;display:block}`;

/** The list draws the rows near the view on every scroll; rows carry `data-index` as the module's do. */
const SCRIPT = `
const list = document.getElementById('list');
const box = document.getElementById('rows');
box.style.height = rows.length * ${FLOOR_ROW_PX} + 'px';
const shown = new Map();
function draw() {
  const from = Math.max(0, Math.floor((list.scrollTop - ${KEEP_PX}) / ${FLOOR_ROW_PX}));
  const to = Math.min(rows.length, Math.ceil((list.scrollTop + list.clientHeight + ${KEEP_PX}) / ${FLOOR_ROW_PX}));
  for (const [index, el] of shown) {
    if (index < from || index >= to) { el.remove(); shown.delete(index); }
  }
  for (let index = from; index < to; index++) {
    if (shown.has(index)) continue;
    const row = rows[index];
    const el = document.createElement('div');
    el.className = 'row';
    el.dataset.index = String(index);
    el.style.top = index * ${FLOOR_ROW_PX} + 'px';
    const avatar = document.createElement('img');
    avatar.className = 'avatar';
    avatar.src = row.avatar;
    const text = document.createElement('p');
    text.textContent = row.text;
    const grid = document.createElement('div');
    grid.className = 'grid';
    for (const src of row.pictures) {
      const img = document.createElement('img');
      img.src = src;
      grid.append(img);
    }
    el.append(avatar, text, grid);
    box.append(el);
    shown.set(index, el);
  }
}
list.addEventListener('scroll', draw);
draw();`;

export function memoryFloorPage(posts: readonly PostJson[]): string {
  return [
    `<!doctype html><html lang="zh"><head><meta charset="utf-8">`,
    `<meta name="viewport" content="width=device-width, initial-scale=1"><style>${STYLE}</style></head>`,
    // The list carries the module list's test id, so the bench's list and row selectors find it.
    `<body><div id="list" data-testid="refresh-load"><div id="rows"></div></div>`,
    `<script>const rows = ${scriptLiteral(floorRows(posts))};${SCRIPT}</script></body></html>`,
  ].join('');
}
