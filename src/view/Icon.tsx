import type { CSSProperties, ReactElement } from 'react';

/**
 * Code points of the app's icon font "marluneiconfont", named by what each glyph shows. We do not
 * ship that font: `Icon` draws our own picture for each of these code points.
 */
export const IconCode = {
  /** The feed's new-post button. */
  newPost: 0xe700,
  /** The menu button of a post written by someone else. */
  postMenu: 0xe662,
  /** Praise given (the liked state, the praise line and the praise notice). */
  liked: 0xe9b6,
  /** Praise not given yet. */
  unliked: 0xe9b3,
  /** The comment button of a post. */
  comment: 0xe9b2,
  /** The heading of a post's comment list. */
  commentList: 0xe9b5,
  /** The send button of the reply input. */
  send: 0xe9b1,
  /** Settings row "帐号切换". */
  switchAccount: 0xe69d,
  /** Settings row "切换" (switch enterprise). */
  switchEnterprise: 0xe690,
  /** Settings row "加入容器". */
  joinEnterprise: 0xe705,
  /** Settings row "帐号托管". */
  accountTrust: 0xe6a4,
  /** Settings row "两步验证". */
  twoStepVerification: 0xe63d,
  /** Settings row "绑定手机". */
  bindPhone: 0xe6a3,
  /** Settings row "绑定邮箱". */
  bindEmail: 0xe687,
  /** Settings row "密码修改". */
  changePassword: 0xe68d,
  /** The fingerprint-unlock row. */
  fingerprint: 0xe6a5,
  /** Settings row "第三方帐号". */
  thirdPartyAccounts: 0xe642,
  /** Settings row "隐私权政策". */
  privacyPolicy: 0xe820,
  /** The clear button of a text field. */
  clearField: 0xe747,
  /** The eye button while the password is hidden. */
  passwordHidden: 0xe81f,
  /** The eye button while the password is shown. */
  passwordShown: 0xe81e,
  /** An enterprise in the enterprise list. */
  enterprise: 0xe653,
} as const;

/** Standard glyphs that are not in the icon font. */
export type IconName =
  | 'backIos'
  | 'backAndroid'
  | 'close'
  | 'chevronRight'
  | 'refresh'
  | 'arrowUp'
  | 'error'
  | 'spinner'
  | 'emoji'
  | 'share'
  | 'location';

/** Outlines are stroked round-capped in currentColor; solid parts are filled. */
type Glyph = {
  strokes?: string[];
  strokeWidth?: number;
  fills?: string[];
  evenOdd?: boolean;
  spin?: boolean;
};

/** A diagonal cross, as one outline so that it can cut a hole under even-odd filling. */
function crossOutline(cx: number, cy: number, reach: number, halfWidth: number): string {
  const arm: Array<[number, number]> = [
    [halfWidth, -reach],
    [halfWidth, -halfWidth],
    [reach, -halfWidth],
    [reach, halfWidth],
    [halfWidth, halfWidth],
    [halfWidth, reach],
    [-halfWidth, reach],
    [-halfWidth, halfWidth],
    [-reach, halfWidth],
    [-reach, -halfWidth],
    [-halfWidth, -halfWidth],
    [-halfWidth, -reach],
  ];
  const k = Math.SQRT1_2;
  const points = arm.map(([x, y]) => `${(cx + (x - y) * k).toFixed(2)} ${(cy + (x + y) * k).toFixed(2)}`);
  return `M${points.join('L')}Z`;
}

const circlePath = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

const SHIELD = 'M12 3.2 19.2 6v5.6c0 4.4-3 8-7.2 9.2-4.2-1.2-7.2-4.8-7.2-9.2V6Z';
const EYE = 'M2.6 12C4.7 8.1 8 6.2 12 6.2s7.3 1.9 9.4 5.8c-2.1 3.9-5.4 5.8-9.4 5.8S4.7 15.9 2.6 12Z';
const THUMB =
  'M8.2 10.4 11.5 4.2c.9-1.6 3.5-.8 3.3 1l-.5 3.9H19a2 2 0 0 1 2 2.3l-1.1 6.9a2 2 0 0 1-2 1.7H8.2Z';
const THUMB_CUFF = 'M3.2 10.4h3v9.6h-3Z';
const BUBBLE =
  'M6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5h-7l-4 3.5V17A2.5 2.5 0 0 1 4 14.5v-8A2.5 2.5 0 0 1 6.5 4Z';

const CODE_GLYPHS = new Map<number, Glyph>([
  [
    IconCode.newPost,
    {
      strokes: [
        'M12 4.5H6.5a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V12',
        'M18.2 3.6 20.4 5.8 12.2 14l-3.1.9.9-3.1Z',
      ],
    },
  ],
  [IconCode.postMenu, { fills: [circlePath(6, 12, 1.8), circlePath(12, 12, 1.8), circlePath(18, 12, 1.8)] }],
  [IconCode.liked, { fills: [THUMB, THUMB_CUFF] }],
  [IconCode.unliked, { strokes: [THUMB, THUMB_CUFF], strokeWidth: 1.7 }],
  [IconCode.comment, { strokes: [BUBBLE], strokeWidth: 1.8 }],
  [IconCode.commentList, { fills: [BUBBLE, 'M8 8.2h8v1.7H8Z', 'M8 11.6h5.2v1.7H8Z'], evenOdd: true }],
  [
    IconCode.send,
    {
      fills: [
        'M2.8 10.9 20.2 3.3c.4-.2.7.2.5.6l-7.5 17.3c-.2.4-.8.4-.9-.1l-1.7-6.5-7.2-2.3c-.4-.2-.5-.8-.1-1Z',
      ],
    },
  ],
  [
    IconCode.switchAccount,
    {
      strokes: [
        circlePath(9, 8.2, 3.2),
        'M3.4 19.5a5.6 5.6 0 0 1 11.2 0',
        'M16 7.5h5l-2-2',
        'M21 12.5h-5l2 2',
      ],
    },
  ],
  [IconCode.switchEnterprise, { strokes: ['M4 8.5h15.5L16 5', 'M20 15.5H4.5L8 19'] }],
  [
    IconCode.joinEnterprise,
    {
      strokes: [
        'M3.5 20V5.5A1.5 1.5 0 0 1 5 4h5.5A1.5 1.5 0 0 1 12 5.5V20',
        'M2 20h11.5',
        'M6.3 8h2.9M6.3 11.5h2.9M6.3 15h2.9',
        'M18.5 9.5v7M15 13h7',
      ],
    },
  ],
  [IconCode.accountTrust, { strokes: [SHIELD, circlePath(12, 9.8, 2.3), 'M8.4 16.2a3.6 3.6 0 0 1 7.2 0'] }],
  [IconCode.twoStepVerification, { strokes: [SHIELD, 'M8.7 12.1 11 14.4l4.3-4.5'] }],
  [
    IconCode.bindPhone,
    {
      strokes: [
        'M7.6 2.8h8.8a1.8 1.8 0 0 1 1.8 1.8v14.8a1.8 1.8 0 0 1-1.8 1.8H7.6a1.8 1.8 0 0 1-1.8-1.8V4.6a1.8 1.8 0 0 1 1.8-1.8Z',
        'M10.5 17.8h3',
      ],
    },
  ],
  [
    IconCode.bindEmail,
    {
      strokes: [
        'M4.6 5.5h14.8A1.6 1.6 0 0 1 21 7.1v9.8a1.6 1.6 0 0 1-1.6 1.6H4.6A1.6 1.6 0 0 1 3 16.9V7.1a1.6 1.6 0 0 1 1.6-1.6Z',
        'M3.6 7.2 12 13l8.4-5.8',
      ],
    },
  ],
  [
    IconCode.changePassword,
    {
      strokes: [
        'M6.2 10.5h11.6a1.7 1.7 0 0 1 1.7 1.7v6.6a1.7 1.7 0 0 1-1.7 1.7H6.2a1.7 1.7 0 0 1-1.7-1.7v-6.6a1.7 1.7 0 0 1 1.7-1.7Z',
        'M8 10.5V8a4 4 0 0 1 8 0v2.5',
        'M12 14.3v2.4',
      ],
    },
  ],
  [
    IconCode.fingerprint,
    {
      strokes: [
        'M5.2 8.6a8 8 0 0 1 13.6 0',
        'M6.6 18.2A9.5 9.5 0 0 1 5.6 13.6a6.4 6.4 0 0 1 12.8 0v.6',
        'M9.4 20.4a8.8 8.8 0 0 1-1.1-4.6 3.7 3.7 0 0 1 7.4 0 5.2 5.2 0 0 0 1 3',
        'M12 15.4v.8a6 6 0 0 0 1.8 4.3',
      ],
      strokeWidth: 1.7,
    },
  ],
  [
    IconCode.thirdPartyAccounts,
    {
      strokes: [
        'M10.2 13.8a3.9 3.9 0 0 0 5.5 0l3-3a3.9 3.9 0 0 0-5.5-5.5l-1.1 1.1',
        'M13.8 10.2a3.9 3.9 0 0 0-5.5 0l-3 3a3.9 3.9 0 0 0 5.5 5.5l1.1-1.1',
      ],
    },
  ],
  [
    IconCode.privacyPolicy,
    {
      strokes: [
        'M6.5 3h7.4l4.6 4.6v11.9a1.5 1.5 0 0 1-1.5 1.5h-10.5A1.5 1.5 0 0 1 5 19.5v-15A1.5 1.5 0 0 1 6.5 3Z',
        'M13.6 3.2v4.6h4.6',
        'M11.8 10.6l3 1.2v2.1c0 1.8-1.2 3.1-3 3.7-1.8-.6-3-1.9-3-3.7v-2.1Z',
      ],
      strokeWidth: 1.7,
    },
  ],
  [IconCode.clearField, { fills: [circlePath(12, 12, 9), crossOutline(12, 12, 4.4, 0.95)], evenOdd: true }],
  [IconCode.passwordHidden, { strokes: [EYE, circlePath(12, 12, 2.8), 'M4.5 4.5l15 15'] }],
  [IconCode.passwordShown, { strokes: [EYE, circlePath(12, 12, 2.8)] }],
  [
    IconCode.enterprise,
    {
      strokes: [
        'M3.5 20.5h17',
        'M5.8 20.5V4.6A1.6 1.6 0 0 1 7.4 3h6.2a1.6 1.6 0 0 1 1.6 1.6v15.9',
        'M15.2 9h3.2a1.6 1.6 0 0 1 1.6 1.6v9.9',
        'M9 7h3M9 10.5h3M9 14h3',
      ],
    },
  ],
]);

const NAMED_GLYPHS: Record<IconName, Glyph> = {
  backIos: { strokes: ['M15.5 4 7.5 12l8 8'], strokeWidth: 2.2 },
  backAndroid: { strokes: ['M20 12H4.8', 'M11 5.5 4.5 12l6.5 6.5'] },
  close: { strokes: ['M6 6l12 12', 'M18 6 6 18'] },
  chevronRight: { strokes: ['M9 5l7 7-7 7'] },
  refresh: { strokes: ['M19.4 13.2A7.5 7.5 0 1 1 17.6 6.9', 'M18.6 3.4v4.3h-4.3'] },
  arrowUp: { strokes: ['M12 19.5V4.8', 'M5.5 11.3 12 4.8l6.5 6.5'] },
  error: {
    fills: [circlePath(12, 12, 9.5), 'M10.9 6.5h2.2l-.3 8h-1.6Z', circlePath(12, 17.2, 1.25)],
    evenOdd: true,
  },
  spinner: { strokes: ['M12 3.5a8.5 8.5 0 1 0 8.5 8.5'], spin: true },
  emoji: {
    strokes: [circlePath(12, 12, 9), 'M8 14.2a4.6 4.6 0 0 0 8 0'],
    fills: [circlePath(9, 9.8, 1.3), circlePath(15, 9.8, 1.3)],
  },
  share: {
    strokes: [
      'M12 3.8v10.7',
      'M8 7.6l4-3.8 4 3.8',
      'M5.2 11.5v7.3a1.6 1.6 0 0 0 1.6 1.6h10.4a1.6 1.6 0 0 0 1.6-1.6v-7.3',
    ],
  },
  location: {
    fills: [
      'M12 21.5s-6.8-5.9-6.8-11.6a6.8 6.8 0 0 1 13.6 0c0 5.7-6.8 11.6-6.8 11.6Z',
      circlePath(12, 9.9, 2.5),
    ],
    evenOdd: true,
  },
};

type IconCommonProps = {
  /** Width and height in CSS pixels; 24 when absent. */
  size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Gives the icon an accessible name; without it the icon is hidden from assistive technology. */
  title?: string;
};

export type IconProps = IconCommonProps &
  ({ code: number; name?: undefined } | { name: IconName; code?: undefined });

/**
 * One glyph as an inline SVG on a 24 x 24 grid in currentColor: an icon-font glyph by code point
 * (see `IconCode`) or a standard glyph by name. An unknown code point keeps its box and draws nothing.
 */
export function Icon(props: IconProps): ReactElement {
  const { size = 24, color, className, style, title } = props;
  const glyph = props.name !== undefined ? NAMED_GLYPHS[props.name] : CODE_GLYPHS.get(props.code);
  const label = title ? { role: 'img', 'aria-label': title } : { 'aria-hidden': true };
  const parts = glyph ? (
    <>
      {glyph.fills && (
        <path d={glyph.fills.join('')} fill="currentColor" fillRule={glyph.evenOdd ? 'evenodd' : 'nonzero'} />
      )}
      {glyph.strokes && (
        <path
          d={glyph.strokes.join('')}
          fill="none"
          stroke="currentColor"
          strokeWidth={glyph.strokeWidth ?? 2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </>
  ) : null;
  return (
    <svg
      {...label}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      focusable="false"
      className={className}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        verticalAlign: 'middle',
        ...(color ? { color } : null),
        ...style,
      }}
    >
      {glyph?.spin ? (
        <g>
          {parts}
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 12 12"
            to="360 12 12"
            dur="0.8s"
            repeatCount="indefinite"
          />
        </g>
      ) : (
        parts
      )}
    </svg>
  );
}
