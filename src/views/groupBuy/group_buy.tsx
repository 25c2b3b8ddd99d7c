import { TabPlaceholder } from '../tab_placeholder.tsx';

/** The group-buy list; `showBack` adds a back control when it is opened as a page. */
export function GroupBuyView(_props: { showBack: boolean }) {
  return <TabPlaceholder title="团购" />;
}
