import { Fragment } from 'react';
import { Common } from '../../common/common.tsx';
import type { AnswerDTO } from '../../modal/answer_dto.ts';
import { pt } from '../../utils/screen/screen_utils.ts';
import './qa_cell.css';

/** Whether a row's answers are open after a tap: a row without answers stays closed. */
export function toggledOpen(open: boolean, answers: readonly unknown[]): boolean {
  return answers.length === 0 ? false : !open;
}

/** The answers of a question or review, scrolling inside a light grey box of fixed height. */
export function AnswerBox({
  answers,
  height,
  by,
}: {
  answers: readonly AnswerDTO[];
  height: number;
  by: (answer: AnswerDTO) => string;
}) {
  return (
    <div className="answer-box" style={{ height: pt(height) }} data-testid="answer-box">
      {answers.map((answer, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="answer-divider" />}
          <div className="answer">
            <div className="answer-content">{answer.content}</div>
            <div className="row-meta">
              <span>{by(answer)}</span>
              <span>回答时间：{Common.format(answer.createDate, 'yyyy-MM-dd')}</span>
            </div>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
