/** A post's location line: a tap shows it on the host's map. A post not sent yet only shows it. */
import type { PostItem } from '../../pojo/PostItem';
import { showMap } from '../../utils/postHostScreens';
import { Icon } from '../Icon';

export interface PostLocationProps {
  post: Pick<PostItem, 'location' | 'latitude' | 'longitude'>;
  active: boolean;
  className: string;
  textClassName: string;
}

export function PostLocation({ post, active, className, textClassName }: PostLocationProps) {
  if (post.location === '') return null;
  return (
    <div
      className={className}
      role={active ? 'button' : undefined}
      tabIndex={active ? 0 : undefined}
      onClick={(event) => {
        event.stopPropagation();
        if (active) showMap(post);
      }}
    >
      <Icon name="location" size={14} />
      <span className={textClassName}>{post.location}</span>
    </div>
  );
}
