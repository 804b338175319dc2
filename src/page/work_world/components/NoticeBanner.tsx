/** The unread-notice strip over the top of the list: 32 high while there are notices, else closed. */
import { useState } from 'react';
import './NoticeBanner.css';

export const BANNER_HEIGHT = 32;

export function NoticeBanner({ noticeNum, onTap }: { noticeNum: number; onTap: () => void }) {
  const open = noticeNum >= 1;
  // While it closes, the strip keeps showing the number it had.
  const [shown, setShown] = useState(noticeNum);
  if (open && shown !== noticeNum) setShown(noticeNum);
  return (
    <div
      className="notice-banner"
      style={{ height: open ? BANNER_HEIGHT : 0 }}
      aria-hidden={!open}
      inert={!open}
      data-testid="notice-banner"
    >
      <button type="button" className="notice-banner__button" onClick={onTap}>
        {`您有 ${open ? noticeNum : shown} 条新消息，点击查看`}
      </button>
    </div>
  );
}
