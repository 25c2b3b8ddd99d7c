import { memo } from 'react';
import { Common } from '../../common/common.tsx';
import type { NewsModal } from '../../modal/news_modal.ts';
import { ptVars, Thumbnail } from '../listing_row.tsx';

/** The list row of a news article. It handles no taps: the list wraps it. */
export const NewsCell = memo(function NewsCell({ modal }: { modal: NewsModal }) {
  return (
    <div className="listing-row news-cell" style={ptVars()}>
      <div className="listing-row-text">
        <div className="row-title row-clamp">{modal.title}</div>
        <div className="row-facts">{Common.format(modal.createDate)}</div>
      </div>
      <Thumbnail path={modal.images[0] ?? ''} />
    </div>
  );
});
