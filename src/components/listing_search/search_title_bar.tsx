/*
 * Draws a list screen's title bar and reports name searches to its owner. The typed text stays in
 * local state, so typing alone starts no search; submitting the form or pressing the clear button
 * calls onSearch. The back button pops the page through Common, and the map button only passes its
 * tap on.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack, closeCircle, locationOutline, search } from 'ionicons/icons';
import { useState } from 'react';
import { Common } from '../../common/common.tsx';
import { pt } from '../../utils/screen/screen_utils.ts';
import './search_title_bar.css';

export interface SearchTitleBarProps {
  /** The search key's action with the text as typed; the clear button sends "". */
  onSearch: (title: string) => void;
  /** The map button's action; no button without it. */
  onMap?: () => void;
}

/** The white title bar of a list screen: back, the name search and, where given, "地图". */
export function SearchTitleBar({ onSearch, onMap }: SearchTitleBarProps) {
  const [text, setText] = useState('');
  return (
    <IonHeader className="search-title-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={() => void Common.pop()}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <form
          className="search-box"
          role="search"
          style={{ height: pt(32), borderRadius: pt(16), fontSize: pt(14) }}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // The text goes out untrimmed, so submitting an empty box sends "" just as clearing
            // does.
            onSearch(text);
          }}
        >
          <IonIcon icon={search} className="search-box-icon" aria-hidden="true" />
          <input
            type="search"
            enterKeyHint="search"
            placeholder="请输入名称"
            aria-label="请输入名称"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <button
            type="button"
            className="search-box-clear tap-target"
            aria-label="清除"
            onClick={() => {
              // setText takes effect at the next render, and text still holds the old words here,
              // so the empty string is passed on literally.
              setText('');
              onSearch('');
            }}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        </form>
        {onMap && (
          <IonButtons slot="end">
            <IonButton className="search-title-map" onClick={onMap}>
              <IonIcon icon={locationOutline} aria-hidden="true" />
              <span>地图</span>
            </IonButton>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
