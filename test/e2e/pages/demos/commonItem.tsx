/*
 * Renders four fixed settings rows, without state or callbacks, so that a browser test can check
 * their layout.
 */
import { CommonItemWidget } from '../../../../src/page/common_widgets/CommonItemWidget';
import { IconCode } from '../../../../src/view/Icon';

/** Settings rows in the forms the pages use, plus a title too long for its row. */
export function CommonItemDemo() {
  // In order: a row with nothing on the right, one with coloured text and an arrow, one whose long
  // title competes with its right-hand text for space, and one with an avatar and an image as its
  // right icon. The long row sets its own test id, so tests needn't repeat the title.
  return (
    <div style={{ background: 'var(--color-scaffold-background, #f6f7f8)', height: '100%' }}>
      <CommonItemWidget
        title="帐号切换"
        icon={IconCode.switchAccount}
        showRightIcon={false}
        showRightText={false}
      />
      <CommonItemWidget
        title="两步验证"
        icon={IconCode.twoStepVerification}
        showRightIcon
        showRightText
        rightIcon="chevronRight"
        rightText="已开启"
        rightTextColor={0xff4680ff}
      />
      <CommonItemWidget
        title="这是一个非常非常非常非常非常非常非常非常长的设置项标题"
        testId="common-item-long"
        icon={IconCode.bindPhone}
        showRightIcon
        showRightText
        rightIcon="chevronRight"
        rightText="138****0000"
      />
      <CommonItemWidget
        title="张三"
        icon={IconCode.switchAccount}
        showLeftAvatar
        leftAvatarUrl=""
        showRightIcon={false}
        showRightText={false}
        rightIconRes="assets/images/popupwindow_tick.webp"
      />
    </div>
  );
}
