/*
 * Shows a consent card with two faces that share one string state: the question while the string
 * is empty, otherwise a legal text with a back row. Tapping a link imports the text module and
 * stores the picked text, which swaps the face; the back row empties the string again. Agreeing
 * passes control to the two callbacks, while refusing calls `exitApp` and neither callback.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useState } from 'react';
import { exitApp } from '../../platform/app_exit.ts';
import './main_privacy.css';

export interface MainPrivacyViewProps {
  /** Closes the card. */
  cancel: () => void;
  /** What the splash does once the user has agreed. */
  onAgree: () => void;
}

/** The first-launch consent card over the splash. */
export function MainPrivacyView({ cancel, onAgree }: MainPrivacyViewProps) {
  // Also selects the face, so '' is reserved for the question: a picked text that was itself empty
  // would leave the question showing.
  const [shown, setShown] = useState('');
  // The legal texts are long and rarely read: they load when a link is tapped.
  const showText = (pick: (texts: typeof import('./legal_texts.ts')) => string) =>
    void import('./legal_texts.ts').then((texts) => setShown(pick(texts)));

  const normal = (
    <>
      <div className="privacy-title">服务协议和隐私政策</div>
      <p className="privacy-body">
        {
          '请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在"设置"中查看、变更、删除个人信息并管理你的授权。'
        }
        <br />
        {'你可阅读'}
        <span className="privacy-link" role="link" onClick={() => showText((t) => t.userAgreementText)}>
          《服务协议》
        </span>
        {'和'}
        <span className="privacy-link" role="link" onClick={() => showText((t) => t.privacyPolicyText)}>
          《隐私政策》
        </span>
        {'了解详细信息。如你同意，请点击"同意"开始接受我们的服务。'}
      </p>
      <div className="privacy-actions">
        <button type="button" className="privacy-refuse" onClick={() => void exitApp()}>
          暂不使用
        </button>
        <button
          type="button"
          className="privacy-agree"
          onClick={() => {
            // `cancel` runs before `onAgree`, so the card has been told to close by the time the
            // splash goes on; neither call is awaited.
            cancel();
            onAgree();
          }}
        >
          同意
        </button>
      </div>
    </>
  );

  const text = (
    <div className="privacy-text">
      <div className="privacy-back" role="button" onClick={() => setShown('')}>
        <IonIcon icon={chevronBack} />
        <span>返回</span>
      </div>
      <div className="privacy-text-body">{shown}</div>
    </div>
  );

  return (
    <div className="privacy-scrim">
      <div className="privacy-card">{shown === '' ? normal : text}</div>
    </div>
  );
}
