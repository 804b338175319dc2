import type { Dispatch, RouteHandle } from '../../../framework/types';
import type { PostItem } from '../../../pojo/PostItem';
import { dateColumnOf, showsDayOf, yearHeaderOf } from '../timeline';
import { PostBody } from './PostBody';

interface Props {
  posts: readonly PostItem[];
  index: number;
  route: Pick<RouteHandle, 'pushRoute'>;
  dispatch: Dispatch;
  onOpen: (post: PostItem) => void;
}

/**
 * One post of the timeline: the year header above the first post of an earlier year, the date
 * column on the first post of a day (kept, invisible, on the others so the bodies line up), the body.
 */
export function PostRow({ posts, index, route, dispatch, onOpen }: Props) {
  const post = posts[index]!;
  const year = yearHeaderOf(posts, index);
  const showDay = showsDayOf(posts, index);
  const { day, month } = dateColumnOf(post);
  const open = () => onOpen(post);
  return (
    <article className="pd-row" data-testid="personal-post" data-post-id={post.id} onClick={open}>
      {year !== null && <h2 className="pd-row__year">{year}</h2>}
      <div className="pd-row__main">
        <div
          className={showDay ? 'pd-row__date' : 'pd-row__date pd-row__date--hidden'}
          data-testid="post-date"
          aria-hidden={showDay ? undefined : true}
        >
          <span className="pd-row__day">{day}</span>
          <span className="pd-row__month">{month}</span>
        </div>
        <div className="pd-row__body">
          <PostBody post={post} route={route} dispatch={dispatch} onOpen={open} />
        </div>
      </div>
    </article>
  );
}
