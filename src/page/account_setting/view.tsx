/*
 * Draws the account and security menu from the page state. A tap on a row dispatches onOpenRow
 * with that row's AccountRow key; what opens is decided by the handler of that action, not here.
 * Row puts the shared item widget inside TapRow, which takes mouse and keyboard input, while the
 * fingerprint row dispatches the wanted switch value instead. The account rows at the top are
 * drawn in every state, the security group only while isAccountMaster is true.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import type { Dispatch, ViewProps } from '../../framework/types';
import { AppBar } from '../../view/AppBar';
import { Icon, IconCode } from '../../view/Icon';
import { CommonItemWidget, type CommonItemWidgetProps } from '../common_widgets/CommonItemWidget';
import { IosSwitch } from '../common_widgets/IosSwitch';
import { maskEmail, maskPhone } from '../common_widgets/masks';
import '../common_widgets/accountForm.css';
import { AccountSettingActionCreator, type AccountRow } from './action';
import type { AccountSettingState } from './state';
import './account_setting.css';

/**
 * A number, as rightTextColor is given here, not CSS text. Its last six hex digits repeat the
 * "#4680ff" of FingerRow, so a new accent colour has to be changed in both forms.
 */
const ON_COLOR = 0xff4680ff;
const OFF_COLOR = 0xff999999;

/** A settings row with its own tap handler; the row itself does not react to taps. */
function TapRow({ row, dispatch, children }: { row: AccountRow; dispatch: Dispatch; children: ReactNode }) {
  const open = () => dispatch(AccountSettingActionCreator.onOpenRow(row));
  return (
    <div
      role="button"
      tabIndex={0}
      className="account-setting__row pressable"
      onClick={(event) => {
        // The row handles the tap itself; without this, click handlers on surrounding elements
        // would run for the same tap.
        event.stopPropagation();
        open();
      }}
      onKeyDown={(event: KeyboardEvent) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here.
        if (event.key === 'Enter' || event.key === ' ') {
          // Otherwise Space would also scroll the page.
          event.preventDefault();
          open();
        }
      }}
    >
      {children}
    </div>
  );
}

function Row({
  row,
  dispatch,
  ...item
}: { row: AccountRow; dispatch: Dispatch } & Omit<
  CommonItemWidgetProps,
  'showRightIcon' | 'showRightText'
> & {
    showRightIcon?: boolean;
    showRightText?: boolean;
  }) {
  // One flag drives both the widget's showRightIcon and the icon itself. They are set after the
  // item spread so that these values win: a row that leaves the flag out passes false and no icon,
  // a row that sets it passes true and "chevronRight".
  const arrow = item.showRightIcon ?? false;
  return (
    <TapRow row={row} dispatch={dispatch}>
      <CommonItemWidget
        {...item}
        showRightIcon={arrow}
        showRightText={item.showRightText ?? false}
        rightIcon={arrow ? 'chevronRight' : undefined}
      />
    </TapRow>
  );
}

const Divider = () => <div className="account-setting__divider" />;
const Gap = ({ height }: { height: number }) => <div style={{ height }} />;
const Hint = ({ text, inset }: { text: string; inset: number }) => (
  <p className="account-setting__hint" style={{ paddingLeft: inset }}>
    {text}
  </p>
);

/**
 * The switch position comes from the page state. A change only dispatches the wanted value; the
 * row shows it once the state passed in holds it.
 */
function FingerRow({ on, dispatch }: { on: boolean; dispatch: Dispatch }) {
  return (
    <div className="account-setting__finger">
      <Icon code={IconCode.fingerprint} color="#4680ff" />
      <span className="account-setting__finger-title">指纹解锁</span>
      <IosSwitch
        label="指纹解锁"
        checked={on}
        onColor="#4680ff"
        onChange={(checked) => dispatch(AccountSettingActionCreator.onChangeFinger(checked))}
      />
    </div>
  );
}

/**
 * The user record may still be null here: the phone and e-mail rows are drawn all the same, with
 * undefined handed to the mask functions.
 */
function SecurityGroup({ state, dispatch }: { state: AccountSettingState; dispatch: Dispatch }) {
  const item = state.item;
  // Only the number 1 counts as on. With verifyTwo 0, null or the text "1" the row reads "未开启" in
  // OFF_COLOR; without a phone the row is left out, whatever this value is.
  const twoStepOn = item?.verifyTwo === 1;
  return (
    <div className="account-setting__group">
      <Gap height={10} />
      <Row row="accountTrust" dispatch={dispatch} title="帐号托管" icon={IconCode.accountTrust} />
      <Hint text="使用帐号托管功能后受托帐号可以使用委托帐号的所有权限" inset={5} />
      {item?.phone ? (
        <Row
          row="twoStep"
          dispatch={dispatch}
          title="两步验证"
          icon={IconCode.twoStepVerification}
          showRightText
          rightText={twoStepOn ? '已开启' : '未开启'}
          rightTextColor={twoStepOn ? ON_COLOR : OFF_COLOR}
          showRightIcon
        />
      ) : null}
      <Divider />
      <Row
        row="bindPhone"
        dispatch={dispatch}
        title="绑定手机"
        icon={IconCode.bindPhone}
        showRightText
        rightText={maskPhone(item?.phone)}
        showRightIcon
      />
      <Divider />
      <Row
        row="bindEmail"
        dispatch={dispatch}
        title="绑定邮箱"
        icon={IconCode.bindEmail}
        showRightText
        rightText={maskEmail(item?.email)}
        showRightIcon
      />
      <Gap height={10} />
      <Row row="editPwd" dispatch={dispatch} title="密码修改" icon={IconCode.changePassword} />
      {state.canFinger && (
        <>
          <Divider />
          <FingerRow on={state.fingerState} dispatch={dispatch} />
        </>
      )}
      <Hint text="开启后 可使用指纹验证实现安全登录" inset={20} />
      <Row
        row="thirdAccount"
        dispatch={dispatch}
        title="第三方帐号"
        icon={IconCode.thirdPartyAccounts}
        showRightIcon
      />
      <Gap height={10} />
      <Row row="privacy" dispatch={dispatch} title="隐私权政策" icon={IconCode.privacyPolicy} showRightIcon />
    </div>
  );
}

export function AccountSettingView({ state, dispatch }: ViewProps<AccountSettingState>) {
  return (
    <div className="account-page">
      <AppBar title="帐号与安全" onBack={() => dispatch(AccountSettingActionCreator.onBack())} />
      <div className="account-page__body">
        <Row row="switchUser" dispatch={dispatch} title="帐号切换" icon={IconCode.switchAccount} />
        <Divider />
        <Row row="switchEnt" dispatch={dispatch} title="切换" icon={IconCode.switchEnterprise} />
        <Gap height={10} />
        <Row row="joinEnt" dispatch={dispatch} title="加入容器" icon={IconCode.joinEnterprise} />
        {state.isAccountMaster && <SecurityGroup state={state} dispatch={dispatch} />}
        <Gap height={20} />
      </div>
    </div>
  );
}
