import { IonContent, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { Common } from '../common/common.tsx';
import { ScreenUtils } from '../utils/screen/screen_utils.ts';

// Development-only screen list. Screens and components whose parent page does not exist yet are
// opened from here. Each feature adds a `*.dev.tsx` file next to its code that exports
// `devScreens`; the production build never imports this module (see app.tsx).

export interface DevScreen {
  /** Stable key: `#dev=<name>` opens the screen directly (end-to-end tests, screenshots). */
  name: string;
  title: string;
  render: () => ReactElement;
}

const modules = import.meta.glob<{ devScreens: DevScreen[] }>('../**/*.dev.tsx');

async function loadAll(): Promise<DevScreen[]> {
  const lists = await Promise.all(Object.values(modules).map((load) => load().then((m) => m.devScreens)));
  return lists.flat().sort((a, b) => a.name.localeCompare(b.name));
}

/** The screen named in `#dev=<name>`, if any. */
function requestedName(): string | null {
  const match = /^#dev=([\w-]+)/.exec(window.location.hash);
  return match ? match[1] : null;
}

export function DevScreens() {
  useState(() => ScreenUtils.init(375));
  const [screens, setScreens] = useState<DevScreen[] | null>(null);

  useEffect(() => {
    let alive = true;
    void loadAll().then((all) => {
      if (!alive) return;
      setScreens(all);
      const wanted = requestedName();
      const screen = wanted ? all.find((s) => s.name === wanted) : undefined;
      if (screen) void Common.jumpToNext(screen.render());
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <IonPage>
      {Common.getNavBar('开发页面')}
      <IonContent>
        <IonList>
          {(screens ?? []).map((screen) => (
            <IonItem key={screen.name} button detail onClick={() => void Common.jumpToNext(screen.render())}>
              <IonLabel>
                {screen.title} <small>({screen.name})</small>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
