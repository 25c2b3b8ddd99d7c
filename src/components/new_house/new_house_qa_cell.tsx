/*
 * Draws one question with its asker, date and answer count, and the answer box below while it is
 * open. A tap hands the current flag and the answers to toggledOpen, whose result becomes the new
 * flag.
 */
import { memo, useState } from 'react';
import { Common } from '../../common/common.tsx';
import type { NewHouseQaModal } from '../../modal/new_house_qa_modal.ts';
import { ptVars } from '../listing_row.tsx';
import { AnswerBox, toggledOpen } from './answer_box.tsx';

/** One question with its answers; a tap opens or closes the answers in place. */
export const NewHouseQaCell = memo(function NewHouseQaCell({ modal }: { modal: NewHouseQaModal }) {
  // Each cell has its own flag and starts closed, so opening one leaves its neighbours alone.
  const [open, setOpen] = useState(false);
  return (
    <div className="qa-cell" style={ptVars()} onClick={() => setOpen((o) => toggledOpen(o, modal.answer))}>
      <div className="qa-question">{modal.question}</div>
      <div className="qa-asker">提问者:{modal.nikName}</div>
      <div className="row-meta">
        <span>提问时间：{Common.format(modal.createDate, 'yyyy-MM-dd')}</span>
        <span>回复({modal.answer.length})</span>
      </div>
      {open && <AnswerBox answers={modal.answer} height={120} by={(a) => '回复者：' + a.nikName} />}
    </div>
  );
});
