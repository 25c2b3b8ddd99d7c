/*
 * Draws one review with portrait, name, star score, text and date, and its replies below while
 * open. Two separate states drive it: whether the replies are open, and how far the portrait has
 * loaded.
 */
import { memo, useState } from 'react';
import { Common } from '../../common/common.tsx';
import { portraitUrl } from '../../common/portrait.ts';
import type { NewHouseYelpModal } from '../../modal/new_house_yelp_modal.ts';
import { StarRating } from '../../utils/star.tsx';
import { ptVars } from '../listing_row.tsx';
import { AnswerBox, toggledOpen } from './answer_box.tsx';

const userPlaceholder = 'assets/images/user.png';

/** The mean of a review's five scores. */
export function yelpRate(modal: NewHouseYelpModal): number {
  // Scores of 5, 4, 4, 3 and 4 add up to 20 and give 4. Nothing is rounded: a sum of 21 gives
  // about 4.2.
  return (modal.price + modal.location + modal.traffic + modal.matched + modal.environment) / 5;
}

/** One review with its score and replies; a tap opens or closes the replies in place. */
export const NewHouseYelpCell = memo(function NewHouseYelpCell({ modal }: { modal: NewHouseYelpModal }) {
  const [open, setOpen] = useState(false);
  // While loading, the image is mounted but transparent over the placeholder, since it must be in
  // the page to load. Once shown, the placeholder is dropped; after a failure the image is removed
  // and the placeholder stays.
  const [photo, setPhoto] = useState<'loading' | 'shown' | 'failed'>('loading');
  // An empty address renders no image, so the state stays at loading and the placeholder remains.
  const address = portraitUrl(modal.photoUrl);
  return (
    <div className="qa-cell yelp-cell" style={ptVars()} onClick={() => setOpen((o) => toggledOpen(o, modal.answer))}>
      <div
        className="yelp-photo"
        style={{ backgroundImage: photo === 'shown' ? undefined : `url(${userPlaceholder})` }}
      >
        {address !== '' && photo !== 'failed' && (
          <img
            src={address}
            alt=""
            style={{ opacity: photo === 'shown' ? 1 : 0 }}
            onLoad={() => setPhoto('shown')}
            onError={() => setPhoto('failed')}
          />
        )}
      </div>
      <div className="yelp-body">
        <div className="yelp-name">{modal.nikName}</div>
        <StarRating rating={yelpRate(modal)} size={20} />
        <div className="yelp-content">{modal.content}</div>
        <div className="row-meta">
          <span>{Common.format(modal.createDate)}</span>
          <span>回复({modal.answer.length})</span>
        </div>
        {open && <AnswerBox answers={modal.answer} height={80} by={(a) => a.nikName + '回复'} />}
      </div>
    </div>
  );
});
