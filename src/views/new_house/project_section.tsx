import { Fragment, useRef, useState, type ReactNode } from 'react';
import { useAsyncEffect } from '../../common/use_async_effect.ts';
import { ptVars } from '../../components/listing_row.tsx';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import type { ListResult } from '../../modal/pagination.ts';
import type { Http } from '../../services/http/interface.ts';
import { Http as Client } from '../../services/http/interface.ts';
import type { Query } from '../../services/http/query.ts';
import './qa_yelp.css';

export interface ProjectSectionProps<T> {
  modal: NewHouseModal;
  title: string;
  /** The link's text while the section shows no record. */
  emptyLink: string;
  fetch: (http: Http, query: Query) => Promise<ListResult<T>>;
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactNode;
  /** Divider lines between the rows instead of blank gaps. */
  divided: boolean;
  onMore: () => void;
}

/** The first two published records of a project under a heading with a link to the full list. */
export function ProjectSection<T>({
  modal,
  title,
  emptyLink,
  fetch,
  keyOf,
  renderRow,
  divided,
  onMore,
}: ProjectSectionProps<T>) {
  const [items, setItems] = useState<readonly T[]>([]);
  const id = modal.id ?? '';
  // The section fetches once for its project, whatever function it was handed.
  const load = useRef(fetch);
  useAsyncEffect(
    (run) => {
      void load
        .current(new Client(), { houseId: id, status: '1', current: '1', size: '2' })
        .then(([, list]) => {
          if (run.alive) setItems(list);
        })
        .catch(() => {});
    },
    [id],
  );

  return (
    <div className="project-section" style={ptVars()}>
      <div className="project-section-head">
        <span className="project-section-title">{title}</span>
        <span className="project-section-link tap-target" role="link" onClick={onMore}>
          {items.length === 0 ? emptyLink : '查看更多 >'}
        </span>
      </div>
      {items.length === 0 ? (
        <div className="qa-empty">暂无数据</div>
      ) : (
        items.map((item, i) => (
          <Fragment key={keyOf(item)}>
            {i > 0 && <div className={divided ? 'project-section-divider' : 'qa-gap'} />}
            {renderRow(item)}
          </Fragment>
        ))
      )}
    </div>
  );
}
