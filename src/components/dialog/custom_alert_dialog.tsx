import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { Log } from '../../common/logger.ts';
import { Overlays, type OverlayState } from '../../common/overlay_bridge.ts';
import './custom_alert_dialog.css';

export interface ShowOptions {
  /** The body; an empty text when omitted. */
  content?: ReactNode;
  /** Given, a "取消" button is shown; it closes the dialog and then runs this. */
  cancel?: () => unknown;
  /** Label of the confirm button, "确认" when omitted. */
  confirmText?: string;
  /** Accepted for callers' sake; the cancel label is always "取消". */
  cancelText?: string;
  /** A tap on the dimmed background closes the dialog. */
  allowBackgroundClick?: boolean;
}

export interface ShowImgOptions {
  /** When true a background tap closes and there is no close icon. */
  allowBackgroundClick?: boolean;
  /** Run when the close icon is tapped. */
  onCancel?: () => void;
  /** The system back key closes it as its close icon does (otherwise the key does nothing). */
  closeOnBack?: boolean;
  /** The content may be wider than a question dialog (the sign-up form). */
  wide?: boolean;
}

/** A confirm action; its result may be a value or a promise of one. True keeps the dialog open. */
export type ConfirmAction = (() => unknown) | null | undefined;

/** How long a dialog takes to come in, and to leave once closed. */
export const dialogDurationMs = 300;
const noop = () => {};

/** The close handle of the dialog that showed last. */
let latest: (() => void) | null = null;

/**
 * Wraps the layer's close handle so that it also clears the one-dialog flag, once, and only
 * while no newer dialog has taken the flag over.
 */
function ownHandle(close: () => void): () => void {
  let used = false;
  const handle = () => {
    if (used) return;
    used = true;
    close();
    if (latest === handle) CustomAlertDialog.isShow = false;
  };
  latest = handle;
  return handle;
}

/** Slides the dialog up from 0.8 of its height below, scaling from 0.3 and fading in. */
export function CustomOffsetAnimation({
  state,
  wide = false,
  children,
}: {
  state: OverlayState;
  wide?: boolean;
  children: ReactNode;
}) {
  return <div className={'dialog-offset-animation ' + state + (wide ? ' wide' : '')}>{children}</div>;
}

function Frame(props: {
  state: OverlayState;
  allowBackgroundClick: boolean;
  wide?: boolean;
  close: () => void;
  children: ReactNode;
}) {
  const { state, allowBackgroundClick, wide, close, children } = props;
  return (
    <div className={'custom-dialog-frame ' + state} role="dialog" aria-modal="true">
      <div
        className="custom-dialog-background"
        data-testid="dialog-background"
        onClick={() => {
          if (!allowBackgroundClick) return;
          close();
          CustomAlertDialog.isShow = false;
        }}
      />
      <CustomOffsetAnimation state={state} wide={wide}>
        {children}
      </CustomOffsetAnimation>
    </div>
  );
}

function QuestionDialog(props: {
  confirm: ConfirmAction;
  title?: string | null;
  options: ShowOptions;
  close: () => void;
}) {
  const { confirm, title, options, close } = props;
  // Taps while the confirm action is still running are ignored, so it runs once per answer.
  const pending = useRef(false);
  const onConfirm = async () => {
    if (!confirm || pending.current) return;
    pending.current = true;
    try {
      const result = await confirm();
      if (result === true) return;
    } catch (e) {
      // A failed confirm leaves the dialog open so the user can try again or cancel.
      Log.error(e);
      return;
    } finally {
      pending.current = false;
    }
    close();
    CustomAlertDialog.isShow = false;
  };
  const onCancel = () => {
    close();
    options.cancel?.();
    CustomAlertDialog.isShow = false;
  };
  const hasTitle = typeof title === 'string' && title.trim() !== '';
  const content = options.content ?? '';
  return (
    <div className="custom-dialog-card">
      {hasTitle && <div className="custom-dialog-title">{title}</div>}
      <div className="custom-dialog-content">{content}</div>
      <div className="custom-dialog-actions">
        <span className="custom-dialog-slot">
          {options.cancel && (
            <button type="button" className="custom-dialog-button cancel" onClick={onCancel}>
              取消
            </button>
          )}
        </span>
        <span className="custom-dialog-slot">
          {confirm && (
            <button type="button" className="custom-dialog-button confirm" onClick={() => void onConfirm()}>
              {options.confirmText ?? '确认'}
            </button>
          )}
        </span>
      </div>
    </div>
  );
}

/** The app's own modal dialog: a question or any content over the dimmed screen, one at a time. */
export class CustomAlertDialog {
  /** True while a dialog shows; its own close paths and its close handle clear it. */
  static isShow = false;

  /**
   * A question with a title, a body and up to two buttons. Returns its close handle, which
   * also clears `isShow`, so a caller cannot leave every later dialog dropped.
   */
  static show(confirm: ConfirmAction, title?: string | null, options: ShowOptions = {}): () => void {
    if (CustomAlertDialog.isShow) return noop;
    CustomAlertDialog.isShow = true;
    const handle = Overlays.show({
      duration: dialogDurationMs,
      swallowBack: true,
      builder: (state, close) => (
        <Frame state={state} allowBackgroundClick={options.allowBackgroundClick ?? false} close={close}>
          <QuestionDialog confirm={confirm} title={title} options={options} close={close} />
        </Frame>
      ),
    });
    return ownHandle(handle);
  }

  /** Any content (a picture, a small form) centred over the dimmed screen, with a close icon. */
  static showImg(content: ReactNode, options: ShowImgOptions = {}): () => void {
    if (CustomAlertDialog.isShow) return noop;
    CustomAlertDialog.isShow = true;
    const allowBackgroundClick = options.allowBackgroundClick ?? false;
    const cancel = (close: () => void) => {
      options.onCancel?.();
      close();
      CustomAlertDialog.isShow = false;
    };
    let closeLayer: () => void = noop;
    const handle = Overlays.show({
      duration: dialogDurationMs,
      swallowBack: true,
      onBack: options.closeOnBack ? () => cancel(closeLayer) : undefined,
      builder: (state, close) => (
        <Frame state={state} allowBackgroundClick={allowBackgroundClick} wide={options.wide} close={close}>
          <div className="custom-dialog-content-card">
            {content}
            {!allowBackgroundClick && (
              <button
                type="button"
                className="custom-dialog-close tap-target"
                aria-label="关闭"
                onClick={() => cancel(close)}
              >
                <IonIcon icon={closeCircleOutline} />
              </button>
            )}
          </div>
        </Frame>
      ),
    });
    closeLayer = handle;
    return ownHandle(handle);
  }
}
