import { useState } from 'react';
import { realText } from '../../common/number_text.ts';
import { NewHouseCell } from '../../components/new_house/new_house_cell.tsx';
import { CustomScrollBehavior } from '../../common/scroll_behavior.ts';
import { useAsyncEffect } from '../../common/use_async_effect.ts';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import { Http } from '../../services/http/interface.ts';
import { pt } from '../../utils/screen/screen_utils.ts';
import './new_house_empty.css';
import './new_house_like.css';

/** The query of projects priced within 1000 of this one, the project itself included. */
export function likeQuery(unitPrice: number): Record<string, string | string[]> {
  return { current: '1', size: '5', unitPrice: [realText(unitPrice - 1000), realText(unitPrice + 1000)] };
}

const scroll = new CustomScrollBehavior();

/** "猜你喜欢": up to five projects of a similar price, side by side; the rows take no taps. */
export function NewHouseLikeView({ unitPrice }: { unitPrice: number }) {
  const [list, setList] = useState<NewHouseModal[]>([]);
  // Loaded once, with the price the strip was first built with.
  const [price] = useState(unitPrice);

  useAsyncEffect(
    (run) => {
      void new Http().newHouseLike(likeQuery(price)).then((projects) => {
        if (run.alive) setList(projects);
      });
    },
    [price],
  );

  return (
    <div
      className={'new-house-like ' + scroll.className}
      style={{ height: pt(120), overscrollBehavior: scroll.overscrollBehavior }}
    >
      {list.length === 0 ? (
        <div className="new-house-empty">暂无数据</div>
      ) : (
        list.map((modal, i) => (
          <div key={modal.id || i} className="new-house-like-item">
            <NewHouseCell modal={modal} />
          </div>
        ))
      )}
    </div>
  );
}
