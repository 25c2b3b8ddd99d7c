import { lazy, Suspense } from 'react';
import { nextTask } from '../common/next_task.ts';
import './main_view.css';

// The home tab's code loads in its own chunk, fetched while the splash (or the consent card)
// shows: a second after start, so it does not compete with the splash's first paint, and at once
// when the tab is drawn before that.
const importBody = () => import('./main_view_body.tsx');
let body: ReturnType<typeof importBody> | null = null;
const loadBody = () => (body ??= importBody().catch(() => importBody()));
setTimeout(() => void loadBody(), 1000);

function Unavailable() {
  return (
    <div className="main-view">
      <div className="main-header">松川市房地产市场服务中心 - 禾檐居</div>
      <div className="main-unavailable">页面加载失败，请稍后重试</div>
    </div>
  );
}

// The chunk is asked for in a task of its own, not in the render that first needs it: asking
// adds a link to the document for each file it brings, which takes a while on a slow phone.
const Body = lazy(() =>
  nextTask()
    .then(loadBody)
    .then(
      (m) => ({ default: m.MainViewBody }),
      () => ({ default: Unavailable }),
    ),
);

/** The home tab "首页". */
export function MainView() {
  return (
    <Suspense fallback={<div className="main-view" />}>
      <Body />
    </Suspense>
  );
}
