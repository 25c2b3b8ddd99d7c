import { TabPlaceholder } from '../tab_placeholder.tsx';

/** The news tab "资讯". */
export function NewsView(_props: { showBack: boolean }) {
  return <TabPlaceholder title="资讯" />;
}
