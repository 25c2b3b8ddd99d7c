/*
 * Draws the profile tab from values kept in the Global.sp store, which holds who is logged in and
 * the profile texts. React state holds only a copy of the login answer and a counter that forces a
 * new render. When the tab mounts, a logged-in user's record is fetched, written to the store and
 * then shown by rendering again. Rows that need a login ask the store at the moment of the tap and
 * open either their page or the login prompt. Logout runs behind a confirm dialog and ends by
 * reading the store again.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Common } from '../../common/common.tsx';
import { Global } from '../../common/global.ts';
import { portraitUrl } from '../../common/portrait.ts';
import { CustomAlertDialog } from '../../components/dialog/custom_alert_dialog.tsx';
import { LoginReason, showLoginRequired } from '../../components/dialog/login_required.tsx';
import { operatorNotice, servicePhone } from '../../config.ts';
import { Platform } from '../../platform/platform.ts';
import { Http } from '../../services/http/interface.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { LoginView } from '../login/login.tsx';
import { PolicyView } from '../privacy/policy.tsx';
import { ProtocolView } from '../privacy/protocol.tsx';
import { privacyPolicyText, userAgreementText } from '../privacy/legal_texts.ts';
import { openFavorList, openPublishList } from '../openers.ts';
import { MineSettingView } from './mine_setting.tsx';
import './mine.css';

/**
 * Reads the store on every call, so the answer is current even when the component's state is not.
 * A missing uId and one of only spaces both count as logged out.
 */
const loggedIn = () => (Global.sp.getString('uId') ?? '').trim() !== '';

/** Stores the value under the key when it differs from the stored one; says whether it did. */
export function _update(key: string, value: string): boolean {
  if (Global.sp.getString(key) === value) return false;
  // The write is not waited for, so a returned true says that it was started, not that it has
  // finished.
  void Global.sp.setString(key, value);
  return true;
}

/**
 * Sizes are design units, scaled by the --pt variable that the page root sets. Leaving out onTap
 * makes the tile plain text without a button role.
 */
interface CellProps {
  image?: string;
  icon: string;
  size: number;
  title: string;
  titleSize?: number;
  subtitle?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  label?: string;
}

/** A list tile: picture (the icon until it loads, or in its place), title, subtitle and a trailing view. */
function Cell({ image, icon, size, title, titleSize = 22, subtitle, trailing, onTap, label }: CellProps) {
  const [failed, setFailed] = useState(false);
  // A missing image, a blank one and one that failed to load all end at the icon. If the icon
  // fails too, onError sets the same true again, so the tile does not loop through renders.
  const source = image && image.trim() !== '' && !failed ? image : icon;
  // With --pt at 1.2, a size of 40 becomes 48px; the title's font size scales the same way.
  const box = { width: `calc(${size}px * var(--pt))`, height: `calc(${size}px * var(--pt))` };
  return (
    <div className="mine-cell" role={onTap ? 'button' : undefined} aria-label={label} onClick={onTap}>
      <img
        className="mine-cell-image"
        src={source}
        alt=""
        style={{ ...box, backgroundImage: `url(${icon})` }}
        onError={() => setFailed(true)}
      />
      <div className="mine-cell-text">
        <div className="mine-cell-title" style={{ fontSize: `calc(${titleSize}px * var(--pt))` }}>
          {title}
        </div>
        {subtitle && <div className="mine-cell-subtitle">{subtitle}</div>}
      </div>
      {trailing !== undefined && <div className="mine-cell-trailing">{trailing}</div>}
    </div>
  );
}

/**
 * A row without onTap, such as the phone number or the version, shows its trailing text and does
 * not react to taps.
 */
interface Item {
  title: string;
  icon: string;
  trailing: ReactNode;
  onTap?: () => void;
}

/** The profile tab "我的": who is logged in, the user's rows, the legal links and logout. */
export function MineView() {
  // The function itself is passed, so React calls it for the first render only.
  const [isLogin, setIsLogin] = useState(loggedIn);
  // The number is never read. Bumping it renders the page again, which makes it read the store
  // anew.
  const [, redraw] = useState(0);
  // Tells late async work whether the page is still mounted, so that it does not set state after
  // the page has gone.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    alive.current = true;
    // Refresh the stored portrait and nick name from the server once per tab visit.
    if (loggedIn()) {
      void new Http().userInfo().then((user) => {
        // Without a user in the reply, the stored portrait and nick name stay as they were.
        if (user) {
          // A field the server leaves out is stored as an empty text, which clears an older value.
          _update('portrait', user.portrait ?? '');
          _update('nickName', user.nickName ?? '');
        }
        // The store is already updated by now, even if the user has left the tab; only the state
        // changes are skipped.
        if (!alive.current) return;
        // a login that the server ended meanwhile shows as logged out
        setIsLogin(loggedIn());
        // Needed because setIsLogin with an unchanged value causes no render, and a new nick name
        // would then stay unseen.
        redraw((n) => n + 1);
      });
    }
    return () => {
      alive.current = false;
    };
  }, []);

  const chevron = <IonIcon icon={chevronForward} className="mine-chevron" />;
  const items: Item[] = [
    {
      title: '我的发布',
      icon: 'assets/images/mine/building.png',
      trailing: chevron,
      // Asks the store rather than isLogin, which is only as fresh as the last time it was set.
      onTap: () => (loggedIn() ? void openPublishList() : showLoginRequired(LoginReason.myPublish)),
    },
    {
      title: '收藏列表',
      icon: 'assets/images/mine/favor.png',
      trailing: chevron,
      onTap: () => (loggedIn() ? void openFavorList() : showLoginRequired(LoginReason.favorList)),
    },
    {
      title: '设置',
      icon: 'assets/images/mine/setting.png',
      trailing: chevron,
      // Opens without a login check, unlike the two rows above.
      onTap: () => void Common.jumpToNext(<MineSettingView />),
    },
    {
      title: '客服电话',
      icon: 'assets/images/mine/phone.png',
      trailing: <span className="mine-trailing-text">{servicePhone}</span>,
    },
    {
      title: '版本号',
      icon: 'assets/images/mine/version.png',
      trailing: <span className="mine-trailing-text">{Global.package.version + '+' + Global.package.buildNumber}</span>,
    },
  ];

  const logout = () => {
    CustomAlertDialog.show(
      async () => {
        // Waited for first, so that the login answer read next reflects the finished logout.
        await Common.logout();
        // The page may have been left while the logout was running.
        if (alive.current) setIsLogin(loggedIn());
      },
      '退出登录',
      { content: '您将要退出账号', cancel: () => {} },
    );
  };

  // When this is blank, the head tile gets no subtitle and Cell leaves that line out.
  const username = Global.sp.getString('username') ?? '';
  // A scale that is not set yet counts as 1, which keeps every calc() in the tiles valid. The cast
  // is there because CSSProperties does not list custom properties.
  const style = { '--pt': String(ScreenUtils.pt ?? 1) } as CSSProperties;

  return (
    <IonContent className="mine-view">
      <div className="mine" style={style}>
        <div className={Platform.isIOS() ? 'mine-top ios' : 'mine-top'} />
        <div className="mine-head">
          {isLogin ? (
            <Cell
              image={portraitUrl(Global.sp.getString('portrait') ?? '')}
              icon="assets/images/user.png"
              size={40}
              title={Global.sp.getString('nickName') ?? ''}
              subtitle={username.trim() !== '' ? '手机号:' + username : undefined}
            />
          ) : (
            <Cell
              icon="assets/images/user.png"
              size={40}
              title="点击登录/注册"
              subtitle="登录之后享受更多信息"
              label="点击登录/注册"
              onTap={() => void Common.jumpToNext(<LoginView />)}
            />
          )}
        </div>
        <div className="mine-band" />
        <div className="mine-items">
          {items.map((item, index) => (
            <div key={item.title}>
              {index > 0 && <div className="mine-gap" />}
              <Cell
                icon={item.icon}
                size={24}
                title={item.title}
                titleSize={18}
                trailing={item.trailing}
                onTap={item.onTap}
                label={item.title}
              />
            </div>
          ))}
        </div>
        <div className="mine-band" />
        <div className="mine-legal">
          <div className="mine-legal-links">
            <button
              type="button"
              className="tap-target"
              onClick={() => void Common.jumpToNext(<ProtocolView text={userAgreementText} />)}
            >
              服务协议
            </button>
            <span className="mine-legal-bar">|</span>
            <button
              type="button"
              className="tap-target"
              onClick={() => void Common.jumpToNext(<PolicyView text={privacyPolicyText} />)}
            >
              隐私政策
            </button>
          </div>
          <div className="mine-legal-notice">{operatorNotice}</div>
        </div>
        <div className="mine-footer">
          {isLogin && (
            <button type="button" className="mine-logout" onClick={logout}>
              退出登录
            </button>
          )}
        </div>
      </div>
    </IonContent>
  );
}
