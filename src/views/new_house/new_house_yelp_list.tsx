/*
 * Shows a project's reviews as a paged list under a header with its overall and single scores. The
 * list and the score record load separately, both by the project's id, so either can arrive first.
 * The header starts from a fresh record and changes only when a score request succeeds; the page's
 * button opens the review form for the same project.
 */
import { useState } from 'react';
import { Common } from '../../common/common.tsx';
import { realText } from '../../common/number_text.ts';
import { useAsyncEffect } from '../../common/use_async_effect.ts';
import { NewHouseYelpCell } from '../../components/new_house/new_house_yelp_cell.tsx';
import { fetchPage, usePagedList } from '../../components/refresh/use_paged_list.tsx';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import type { NewHouseYelpModal } from '../../modal/new_house_yelp_modal.ts';
import { NewHouseYelpScoreModal } from '../../modal/new_house_yelp_score_modal.ts';
import { Http } from '../../services/http/interface.ts';
import { StarRating } from '../../utils/star.tsx';
import { pt } from '../../utils/screen/screen_utils.ts';
import { NewHouseYelpCreateView } from './new_house_yelp_create.tsx';
import { ProjectListPage } from './project_list_page.tsx';

/**
 * Shared by the paging hook and the list page, so both match rows by the same id.
 */
const keyOf = (yelp: NewHouseYelpModal) => yelp.id;

/** The score line of the header, in its own order: 价格, 地段, 配套, 交通, 环境. */
export function scoreLine(score: NewHouseYelpScoreModal): string {
  // The scores are joined in as the record holds them, without the formatting the total gets. 配套
  // comes before 交通 here, the other way round from the rating form.
  return (
    '价格: ' +
    score.priceScore +
    ' 地段: ' +
    score.locationScore +
    ' 配套: ' +
    score.matchedScore +
    ' 交通: ' +
    score.trafficScore +
    ' 环境: ' +
    score.environmentScore
  );
}

function ScoreHeader({ score }: { score: NewHouseYelpScoreModal }) {
  // One value feeds both the number and the stars, so the two cannot disagree.
  const total = NewHouseYelpScoreModal.overallRating(score);
  return (
    <div className="yelp-score">
      <span className="yelp-score-total">{realText(total)}</span>
      <div className="yelp-score-side">
        <StarRating rating={total} size={pt(24)} />
        <div className="yelp-score-line">{scoreLine(score)}</div>
      </div>
    </div>
  );
}

/** All published reviews of a project, five a page, under the project's scores, with "我要点评". */
export function NewHouseYelpListView({ modal }: { modal: NewHouseModal }) {
  // Passed as a function so that the starting record is made once, not on each render.
  const [score, setScore] = useState(() => new NewHouseYelpScoreModal());
  const list = usePagedList<NewHouseYelpModal>({
    fetch: (query) => fetchPage((http) => http.newHouseYelp(query)),
    keyOf,
    pageSize: 5,
    initialQuery: { houseId: modal.id ?? '', status: '1' },
  });

  useAsyncEffect(
    (run) => {
      // Kept in a variable because its failed flag is read after the reply: a promise that
      // resolves does not by itself mean a record came. A rejection also leaves the header as it
      // was.
      const http = new Http();
      void http
        .newHouseYelpScore({ id: modal.id ?? '' })
        .then((record) => {
          // Without a record the starting one stays: a score of 0.0.
          if (run.alive && !http.failed) setScore(record);
        })
        .catch(() => {});
    },
    [modal.id],
  );

  return (
    <ProjectListPage
      title="用户点评"
      list={list}
      keyOf={keyOf}
      renderRow={(yelp) => <NewHouseYelpCell modal={yelp} />}
      header={<ScoreHeader score={score} />}
      button="我要点评"
      openForm={() => void Common.jumpToNext(<NewHouseYelpCreateView modal={modal} />)}
    />
  );
}
