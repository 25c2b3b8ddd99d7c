import { IonContent, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosed, person } from 'ionicons/icons';
import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';
import { Common } from '../../common/common.tsx';
import { isMobileNumber } from '../../common/contact_check.ts';
import { Global } from '../../common/global.ts';
import { replaceStack } from '../../common/navigator.tsx';
import { CustomAlertDialog } from '../../components/dialog/custom_alert_dialog.tsx';
import { SendButton } from '../../components/send_button.tsx';
import { appleRedirectUri, appleServiceId } from '../../config.ts';
import type { UserModal } from '../../modal/user_modal.ts';
import { AppleSignIn } from '../../platform/apple_sign_in.ts';
import { Platform } from '../../platform/platform.ts';
import { WeChat, type WeChatResponse } from '../../platform/wechat.ts';
import { Http } from '../../services/http/interface.ts';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { RootPage } from '../root_page.tsx';
import './login.css';

/** The page's fixed texts. */
export const dict = {
  login: '登录',
  username: '用户名',
  usernameOrEmail: '用户名',
  usernameRequired: '请填写用户名',
  usernameInvalid: '请填写正确的用户名',
  password: '密码',
  passwordRequired: '请填写密码',
} as const;

/** The message under the user-name field, or null. The pattern is tested on the text as typed. */
export function usernameMessage(value: string): string | null {
  if (value.trim() === '') return dict.usernameRequired;
  if (!isMobileNumber(value)) return dict.usernameInvalid;
  return null;
}

export function passwordMessage(value: string): string | null {
  return value.trim() === '' ? dict.passwordRequired : null;
}

/** The WeChat icon: always on Android; elsewhere only where WeChat was found at start. */
function showsWeChat(): boolean {
  return Platform.isAndroid() || Global.hasWx;
}

/**
 * The one login page: phone number and password, WeChat, and on iOS Sign in with Apple. A
 * successful login stores the user and starts the app again on a new root page.
 */
export function LoginView() {
  const [username, setUsername] = useState(() => Global.sp.getString('username') ?? '');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [nameEmpty] = useState(() => username.trim() === '');
  const nameInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const alive = useRef(true);
  // One login at a time: a tap while one is in flight is not sent again, and the button says so.
  const busy = useRef(false);
  const [sending, setSending] = useState(false);

  const succeed = async (user: UserModal) => {
    void Global.sp.setString('username', username);
    void Global.sp.setString('uId', user.id);
    void Global.sp.setString('portrait', user.portrait);
    void Global.sp.setString('nickName', user.nickName);
    await replaceStack(<RootPage />);
  };

  /** Runs one login; its user, if any and while the page is still shown, logs in. */
  const attempt = async (login: () => Promise<UserModal | null>, onNothing?: () => void) => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      const user = await login();
      if (!alive.current) return;
      if (user) await succeed(user);
      else onNothing?.();
    } finally {
      busy.current = false;
      if (alive.current) setSending(false);
    }
  };

  // WeChat answers through its stream, with whatever the fields hold by then.
  const onWeChatResponse = useEffectEvent((response: WeChatResponse) => {
    if (response.type !== 'auth') return;
    void attempt(() => new Http().wxLogin(String(response.code ?? null)));
  });

  useEffect(() => {
    alive.current = true;
    // The cursor goes in once the page has slid in; the navigator moves the focus while it slides.
    const focusField = () => (nameEmpty ? nameInput : passwordInput).current?.focus();
    focusField();
    const nav = Global.navigatorKey.current;
    nav?.addEventListener('ionNavDidChange', focusField, { once: true });
    const stop = Global.hasWx ? WeChat.onResponse((response) => onWeChatResponse(response)) : null;
    return () => {
      alive.current = false;
      nav?.removeEventListener('ionNavDidChange', focusField);
      stop?.();
    };
  }, [nameEmpty]);

  const login = () => {
    if (username.trim() === '') return;
    void attempt(() => new Http().login(username, password));
  };

  const blurFields = () => {
    nameInput.current?.blur();
    passwordInput.current?.blur();
  };

  const weChatLogin = () => {
    blurFields();
    CustomAlertDialog.show(
      async () => {
        if (await WeChat.isInstalled()) await WeChat.sendAuth({ scope: 'snsapi_userinfo', state: '' });
        else Common.toast('未检测到微信,请安装微信');
      },
      '微信登录',
      { content: '确定打开微信吗', cancel: () => {} },
    );
  };

  const appleLogin = async () => {
    let userIdentifier: string;
    try {
      const credential = await AppleSignIn.getAppleIDCredential({
        scopes: ['email', 'fullName'],
        webAuthenticationOptions: { clientId: appleServiceId, redirectUri: appleRedirectUri },
      });
      userIdentifier = credential.userIdentifier;
    } catch {
      // Cancelled or failed at Apple: nothing to show.
      return;
    }
    await attempt(
      () => new Http().appleLogin(userIdentifier),
      () => Common.toast('apple登录失败,请尝试其他登录'),
    );
  };

  const nameMessage = usernameMessage(username);
  const secretMessage = passwordMessage(password);
  const style = { '--pt': String(ScreenUtils.pt ?? 1) } as CSSProperties;

  return (
    <>
      {Common.getNavBar(dict.login)}
      <IonContent>
        <form
          className="login-form"
          style={style}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            login();
          }}
        >
          <div className="login-field">
            <IonIcon className="login-field-icon" icon={person} aria-hidden="true" />
            <label className="login-field-body">
              <span className="login-field-label">{dict.username}</span>
              <input
                ref={nameInput}
                name="username"
                type="tel"
                inputMode="tel"
                autoComplete="username"
                placeholder={dict.usernameOrEmail}
                value={username}
                aria-invalid={nameMessage !== null}
                onChange={(event) => setUsername(event.target.value)}
              />
            </label>
          </div>
          <div className="login-field-message" role="status">
            {nameMessage}
          </div>

          <div className="login-field">
            <IonIcon className="login-field-icon" icon={lockClosed} aria-hidden="true" />
            <label className="login-field-body">
              <span className="login-field-label">{dict.password}</span>
              <input
                ref={passwordInput}
                name="password"
                type={showPassword ? 'text' : 'password'}
                autoComplete="current-password"
                placeholder={dict.password}
                value={password}
                aria-invalid={secretMessage !== null}
                onChange={(event) => setPassword(event.target.value)}
              />
            </label>
            <button
              type="button"
              className="login-eye"
              aria-label={showPassword ? '隐藏密码' : '显示密码'}
              onClick={() => setShowPassword((shown) => !shown)}
            >
              <IonIcon icon={showPassword ? eyeOffOutline : eyeOutline} />
            </button>
          </div>
          <div className="login-field-message" role="status">
            {secretMessage}
          </div>

          <SendButton type="submit" className="login-button" busy={sending}>
            {dict.login}
          </SendButton>

          <div className="login-others">
            <span className="login-others-label">其他方式:</span>
            {Platform.isIOS() && (
              <button type="button" className="login-other" aria-label="通过Apple登录" onClick={() => void appleLogin()}>
                <img src="assets/images/apple.png" alt="" />
              </button>
            )}
            {showsWeChat() && (
              <button type="button" className="login-other" aria-label="微信登录" onClick={weChatLogin}>
                <img src="assets/images/wechat.png" alt="" />
              </button>
            )}
          </div>
        </form>
      </IonContent>
    </>
  );
}
