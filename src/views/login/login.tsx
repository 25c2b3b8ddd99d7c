import { IonContent, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosed, person } from 'ionicons/icons';
import {
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ComponentProps,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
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

/** Apple's user identifier for this app, or null when the person cancelled or Apple failed. */
async function appleUserIdentifier(): Promise<string | null> {
  try {
    const credential = await AppleSignIn.getAppleIDCredential({
      scopes: ['email', 'fullName'],
      webAuthenticationOptions: { clientId: appleServiceId, redirectUri: appleRedirectUri },
    });
    return credential.userIdentifier;
  } catch {
    // Cancelled or failed at Apple: nothing to show.
    return null;
  }
}

/** Asks first, then hands over to WeChat, whose answer comes back through its stream. */
function confirmWeChat(): void {
  CustomAlertDialog.show(
    async () => {
      if (await WeChat.isInstalled()) await WeChat.sendAuth({ scope: 'snsapi_userinfo', state: '' });
      else Common.toast('未检测到微信,请安装微信');
    },
    '微信登录',
    { content: '确定打开微信吗', cancel: () => {} },
  );
}

/**
 * One login at a time: a tap while one is in flight is not sent again, and `sending` says so for
 * the button. A user that comes back after the page has gone is dropped.
 */
function useLoginAttempt(succeed: (user: UserModal) => Promise<void>) {
  const alive = useRef(true);
  const busy = useRef(false);
  const [sending, setSending] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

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
  return { sending, attempt };
}

/** The cursor goes in once the page has slid in; the navigator moves the focus while it slides. */
function useFocusWhenShown(field: RefObject<HTMLInputElement | null>) {
  useEffect(() => {
    const focusField = () => field.current?.focus();
    focusField();
    const nav = Global.navigatorKey.current;
    nav?.addEventListener('ionNavDidChange', focusField, { once: true });
    return () => nav?.removeEventListener('ionNavDidChange', focusField);
  }, [field]);
}

type LoginFieldProps = ComponentProps<'input'> & {
  icon: string;
  label: string;
  /** The message under the field, or null; a message marks the input invalid. */
  message: string | null;
  /** Drawn at the field's end, after the input. */
  trailing?: ReactNode;
};

/** One underlined input with its icon and label, and the line for its message below. */
function LoginField({ icon, label, message, trailing, ...input }: LoginFieldProps) {
  return (
    <>
      <div className="login-field">
        <IonIcon className="login-field-icon" icon={icon} aria-hidden="true" />
        <label className="login-field-body">
          <span className="login-field-label">{label}</span>
          <input {...input} aria-invalid={message !== null} />
        </label>
        {trailing}
      </div>
      <div className="login-field-message" role="status">
        {message}
      </div>
    </>
  );
}

/** The other ways in: Sign in with Apple on iOS, and WeChat. */
function OtherLogins({ onApple, onWeChat }: { onApple: () => void; onWeChat: () => void }) {
  return (
    <div className="login-others">
      <span className="login-others-label">其他方式:</span>
      {Platform.isIOS() && (
        <button type="button" className="login-other" aria-label="通过Apple登录" onClick={onApple}>
          <img src="assets/images/apple.png" alt="" />
        </button>
      )}
      {showsWeChat() && (
        <button type="button" className="login-other" aria-label="微信登录" onClick={onWeChat}>
          <img src="assets/images/wechat.png" alt="" />
        </button>
      )}
    </div>
  );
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

  const { sending, attempt } = useLoginAttempt(async (user) => {
    void Global.sp.setString('username', username);
    void Global.sp.setString('uId', user.id);
    void Global.sp.setString('portrait', user.portrait);
    void Global.sp.setString('nickName', user.nickName);
    await replaceStack(<RootPage />);
  });
  useFocusWhenShown(nameEmpty ? nameInput : passwordInput);

  // WeChat answers through its stream, with whatever the fields hold by then.
  const onWeChatResponse = useEffectEvent((response: WeChatResponse) => {
    if (response.type !== 'auth') return;
    void attempt(() => new Http().wxLogin(String(response.code ?? null)));
  });
  useEffect(() => (Global.hasWx ? WeChat.onResponse((response) => onWeChatResponse(response)) : undefined), []);

  const login = () => {
    if (username.trim() === '') return;
    void attempt(() => new Http().login(username, password));
  };

  const weChatLogin = () => {
    nameInput.current?.blur();
    passwordInput.current?.blur();
    confirmWeChat();
  };

  const appleLogin = async () => {
    const userIdentifier = await appleUserIdentifier();
    if (userIdentifier === null) return;
    await attempt(
      () => new Http().appleLogin(userIdentifier),
      () => Common.toast('apple登录失败,请尝试其他登录'),
    );
  };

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
          <LoginField
            ref={nameInput}
            icon={person}
            label={dict.username}
            message={usernameMessage(username)}
            name="username"
            type="tel"
            inputMode="tel"
            autoComplete="username"
            placeholder={dict.usernameOrEmail}
            value={username}
            onChange={(event) => setUsername(event.target.value)}
          />
          <LoginField
            ref={passwordInput}
            icon={lockClosed}
            label={dict.password}
            message={passwordMessage(password)}
            name="password"
            type={showPassword ? 'text' : 'password'}
            autoComplete="current-password"
            placeholder={dict.password}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            trailing={
              <button
                type="button"
                className="login-eye"
                aria-label={showPassword ? '隐藏密码' : '显示密码'}
                onClick={() => setShowPassword((shown) => !shown)}
              >
                <IonIcon icon={showPassword ? eyeOffOutline : eyeOutline} />
              </button>
            }
          />

          <SendButton type="submit" className="login-button" busy={sending}>
            {dict.login}
          </SendButton>

          <OtherLogins onApple={() => void appleLogin()} onWeChat={weChatLogin} />
        </form>
      </IonContent>
    </>
  );
}
