import type { PageLoader } from './framework/navigator';
import type { AnyPageDefinition } from './framework/types';
import { routeErrorPage } from './page/route_error/errorPage';
import { whenIdle } from './utils/whenIdle';

/**
 * Loads a page's code once; later routes of that name build at once. Once it has loaded, the code
 * of the pages it opens at a tap (`opens`) is fetched too, when the browser is idle: such a page
 * then builds within the tap, before its route slides in, instead of during the slide.
 */
function lazyPage(load: () => Promise<AnyPageDefinition>, opens: readonly string[] = []): PageLoader {
  const loader: PageLoader = {
    load: () =>
      load().then(
        (page) => {
          whenIdle(() => opens.forEach(warm));
          return (loader.loaded = page);
        },
        () => routeErrorPage('页面加载失败', '请检查网络后重新打开'),
      ),
  };
  return loader;
}

function warm(name: string): void {
  const loader = routeTable.get(name);
  if (loader && !loader.loaded) void loader.load();
}

/** The pages that open a post's detail at a tap. */
const OPENS_DETAIL = ['post_detail'];

/** The fifteen pages by route name; each page's code is its own chunk. */
export const routeTable: ReadonlyMap<string, PageLoader> = new Map<string, PageLoader>([
  [
    'work_world',
    lazyPage(() => import('./page/work_world/page').then((m) => m.WorkWorldPage), OPENS_DETAIL),
  ],
  ['forget_password', lazyPage(() => import('./page/reset_pwd_mode/page').then((m) => m.ForgetPasswordPage))],
  ['account_setting', lazyPage(() => import('./page/account_setting/page').then((m) => m.AccountSettingPage))],
  ['switch_user', lazyPage(() => import('./page/switch_user/page').then((m) => m.SwitchUserPage))],
  ['switch_ent', lazyPage(() => import('./page/switch_ent/page').then((m) => m.SwitchEntPage))],
  ['join_ent', lazyPage(() => import('./page/join_ent/page').then((m) => m.JoinEntPage))],
  ['third_account', lazyPage(() => import('./page/third_account/page').then((m) => m.ThirdAccountPage))],
  [
    'two_vertification',
    lazyPage(() => import('./page/two_vertification/page').then((m) => m.TwoVertificationPage)),
  ],
  ['bind_phone', lazyPage(() => import('./page/bind_phone/page').then((m) => m.BindPhonePage))],
  ['bind_email', lazyPage(() => import('./page/bind_email/page').then((m) => m.BindEmailPage))],
  ['edit_pwd', lazyPage(() => import('./page/edit_password/page').then((m) => m.EditPasswordPage))],
  ['account_trust', lazyPage(() => import('./page/account_trust/page').then((m) => m.AccountTrustPage))],
  ['post_detail', lazyPage(() => import('./page/post_detail/page').then((m) => m.PostDetailPage))],
  [
    'personal_dynamic',
    lazyPage(() => import('./page/personal_dynamic/page').then((m) => m.PersonalDynamicPage), OPENS_DETAIL),
  ],
  [
    'post_notice',
    lazyPage(() => import('./page/post_notice/page').then((m) => m.PostNoticePage), OPENS_DETAIL),
  ],
]);
