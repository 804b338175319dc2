/*
 * Draws the personal page's header in two parts: a flexible one with the background and the
 * tappable profile card, and a bar with the back control and a fixed title. It keeps no state of
 * its own: the user, the dark flag and both callbacks come from the page, and the card's texts are
 * worked out by the profileTexts helpers on each render.
 */
import type { UserItem } from '../../../pojo/UserItem';
import { AppBarButton } from '../../../view/AppBar';
import { Icon } from '../../../view/Icon';
import { ZoAvatarImage } from '../../../view/image/ZoAvatarImage';
import { Isolate } from '../../../view/post/Isolate';
import { displayName, sexIconOf, signOf } from '../profileTexts';

const TOOLBAR_BG = 'assets/images/personal_dynamic_toolbar_bg.webp';
const ARROW = 'assets/images/jiantouyou.webp';

/**
 * The user is undefined until a profile has arrived. The card is drawn and can be tapped even
 * then, so whoever supplies onCardTap must cope with a missing profile.
 */
interface Props {
  user: UserItem | undefined;
  dark: boolean;
  onBack: () => void;
  onCardTap: () => void;
}

/**
 * The collapsing header: the background and the profile card scroll away under the bar, which
 * stays pinned with the back control and the title. The page's stylesheet pins it (see
 * personal_dynamic.css); the page sets the heights and, as the list scrolls, --pd-fade.
 */
export function ProfileHeader({ user, dark, onBack, onCardTap }: Props) {
  // Kept in a variable because it both decides whether the icon is drawn and gives its address.
  const sexIcon = sexIconOf(user);
  return (
    <div className="pd-header" data-testid="personal-header">
      <div className="pd-header__flexible">
        {dark ? (
          <div className="pd-header__plain" />
        ) : (
          <img className="pd-header__picture" src={TOOLBAR_BG} alt="" draggable={false} />
        )}
        <div
          className={dark ? 'pd-card pd-card--dark' : 'pd-card'}
          data-testid="profile-card"
          role="button"
          tabIndex={0}
          onClick={onCardTap}
          onKeyDown={(event) => {
            // A div with the button role gets no click from the keyboard by itself, so Enter and
            // Space are handled here.
            if (event.key === 'Enter' || event.key === ' ') {
              // Without this, Space would also scroll the page.
              event.preventDefault();
              onCardTap();
            }
          }}
        >
          <div className="pd-card__avatar">
            <ZoAvatarImage path={user?.avatar ?? ''} size={60} fit="cover" />
          </div>
          <div className="pd-card__text">
            <div className="pd-card__name-row">
              <Isolate className="pd-card__name" data-testid="profile-name">
                {displayName(user)}
              </Isolate>
              {sexIcon && (
                <img className="pd-card__sex" data-testid="profile-sex" src={sexIcon} alt="" draggable={false} />
              )}
            </div>
            <div className="pd-card__sign" data-testid="profile-sign">
              {signOf(user)}
            </div>
          </div>
          <img className="pd-card__arrow" src={ARROW} alt="" draggable={false} />
        </div>
      </div>
      <div className="pd-bar">
        <div className="pd-bar__toolbar">
          <div className="pd-bar__leading">
            <AppBarButton label="返回" onClick={onBack}>
              <Icon name="backIos" size={20} />
            </AppBarButton>
          </div>
          <h1 className="pd-bar__title">最新动态</h1>
          <div className="pd-bar__trailing" />
        </div>
      </div>
    </div>
  );
}
