import { TabPlaceholder } from '../tab_placeholder.tsx';

/** The profile tab "我的". */
export function MineView() {
  return <TabPlaceholder title="我的" />;
}
