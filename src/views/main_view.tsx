import { TabPlaceholder } from './tab_placeholder.tsx';

/** The home tab "首页". */
export function MainView() {
  return <TabPlaceholder title="首页" />;
}
