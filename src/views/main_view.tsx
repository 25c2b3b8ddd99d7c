import { lazy, Suspense } from 'react';
import './main_view.css';

// The home tab's code loads in its own chunk, fetched as soon as the app starts: it arrives while
// the splash (or the consent card) shows, so the first screen does not wait for it.
const loadBody = () => import('./main_view_body.tsx');
const body = loadBody().catch(() => loadBody());

function Unavailable() {
  return (
    <div className="main-view">
      <div className="main-header">松川市房地产市场服务中心 - 禾檐居</div>
      <div className="main-unavailable">页面加载失败，请稍后重试</div>
    </div>
  );
}

const Body = lazy(() => body.then((m) => ({ default: m.MainViewBody }), () => ({ default: Unavailable })));

/** The home tab "首页". */
export function MainView() {
  return (
    <Suspense fallback={<div className="main-view" />}>
      <Body />
    </Suspense>
  );
}
