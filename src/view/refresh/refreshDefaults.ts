import { createContext } from 'react';

export type FooterText = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** Pull-to-refresh settings shared by every refreshable list of the module. */
export interface RefreshDefaults {
  /** How far the header must be pulled before releasing starts a refresh. */
  headerTriggerDistance: number;
  /** Spring that settles the list after a pull (react-spring mass/tension/friction). */
  spring: { mass: number; tension: number; friction: number };
  /** Furthest the content can be pulled down past its top. */
  maxOverScrollExtent: number;
  /** Furthest the content can be pushed up past its end. */
  maxUnderScrollExtent: number;
  enableScrollWhenRefreshCompleted: boolean;
  enableLoadingWhenFailed: boolean;
  hideFooterWhenNotFull: boolean;
  /** A fling that reaches the end of the list starts loading. */
  enableBallisticLoad: boolean;
  header: {
    height: number;
    /** How long the result text stays before the header closes. */
    resultDurationMs: number;
    textColor: string;
    dropColor: string;
    iconColor: string;
    iconSize: number;
    completedText: string;
    failedText: string;
  };
  footer: {
    height: number;
    /** Space between the icon and the text. */
    spacing: number;
    textColor: string;
    spinnerSize: number;
    /** The footer arms once the end of the content is at most this far below the view. */
    triggerDistance: number;
    texts: Record<FooterText, string>;
  };
}

export const refreshDefaults: RefreshDefaults = {
  headerTriggerDistance: 80,
  spring: { mass: 1.9, tension: 170, friction: 16 },
  maxOverScrollExtent: 100,
  maxUnderScrollExtent: 0,
  enableScrollWhenRefreshCompleted: true,
  enableLoadingWhenFailed: true,
  hideFooterWhenNotFull: false,
  enableBallisticLoad: true,
  header: {
    height: 60,
    resultDurationMs: 600,
    textColor: '#9E9E9E',
    dropColor: '#9E9E9E',
    iconColor: '#FFFFFF',
    iconSize: 15,
    completedText: '刷新成功',
    failedText: '刷新失败',
  },
  footer: {
    height: 60,
    spacing: 15,
    textColor: '#9E9E9E',
    spinnerSize: 25,
    triggerDistance: 15,
    texts: {
      idle: '上拉加载更多',
      canLoading: '松开加载更多',
      loading: '正在加载中…',
      noMore: '没有更多数据',
      failed: '加载失败',
    },
  },
};

/**
 * The app frame provides the settings once; every list reads them from here. Without a
 * provider the lists still get the module's defaults.
 */
export const RefreshConfiguration = createContext<RefreshDefaults>(refreshDefaults);
