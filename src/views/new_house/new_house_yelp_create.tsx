/*
 * Collects five star scores and a text about a housing project and sends them as one review. The
 * scores live in one state object keyed like the rating rows, so a tap on a row's stars replaces
 * just that row's score, and the mean is worked out again on each render. The send button checks
 * the text and then starts the send, whose callback builds the body from the current scores, the
 * text and the project's fields.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Common } from '../../common/common.tsx';
import { realText } from '../../common/number_text.ts';
import { ptVars } from '../../components/listing_row.tsx';
import { SendButton } from '../../components/send_button.tsx';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import { Http } from '../../services/http/interface.ts';
import { StarRating } from '../../utils/star.tsx';
import { pt } from '../../utils/screen/screen_utils.ts';
import { FormText } from './form_field.tsx';
import { isBlank, useSendForm } from './send_form.ts';
import './qa_yelp.css';

/**
 * The keys tie the form together: each rating row names one of them to read and to set its score.
 * A score of 0 means not rated yet.
 */
export interface YelpScores {
  price: number;
  location: number;
  traffic: number;
  matched: number;
  environment: number;
}

/** The rating rows of the form, in their order. */
export const ratingRows: readonly { key: keyof YelpScores; label: string; hint: string }[] = [
  { key: 'price', label: '价格:', hint: '项目性价比情况' },
  { key: 'location', label: '地段:', hint: '项目所处地理位置情况' },
  { key: 'traffic', label: '交通:', hint: '项目到交通实际距离远近' },
  { key: 'matched', label: '配套:', hint: '配套与项目的距离及规模大小' },
  { key: 'environment', label: '环境:', hint: '项目内绿化及周边污染情况' },
];

/**
 * Shared as the starting state, and left unchanged: a tap copies the scores into a new object.
 */
export const noScores: YelpScores = { price: 0, location: 0, traffic: 0, matched: 0, environment: 0 };

/** The mean of the five scores as the form shows it: 0.0 unrated, 3.4 for a sum of 17. */
export function meanText(scores: YelpScores): string {
  // The divisor is 5 even when rows are unrated, so these pull the mean down: a single row at 5
  // with the rest at 0 gives 1.
  return realText((scores.price + scores.location + scores.traffic + scores.matched + scores.environment) / 5);
}

/** The body of a new review, in the order the server reads it; scores as "4.0", unrated "0.0". */
export function reviewBody(modal: NewHouseModal, scores: YelpScores, content: string) {
  // The mean is shown on the form but is not part of the body. Project fields that are null or
  // undefined go out as empty strings.
  return {
    price: scores.price.toFixed(1),
    location: scores.location.toFixed(1),
    traffic: scores.traffic.toFixed(1),
    matched: scores.matched.toFixed(1),
    environment: scores.environment.toFixed(1),
    content,
    houseId: modal.id ?? '',
    houseName: modal.title ?? '',
    contactName: modal.contact ?? '',
  };
}

/** The review form: five star ratings with their mean and a text, sent for approval. */
export function NewHouseYelpCreateView({ modal }: { modal: NewHouseModal }) {
  const [scores, setScores] = useState<YelpScores>(noScores);
  const [content, setContent] = useState('');
  // Made on each render, so it closes over the scores and text last drawn; the body is built when
  // it runs.
  const { sending, submit } = useSendForm(() => new Http().newHouseYelpCreate(reviewBody(modal, scores, content)));
  const _yelp = () => {
    // Only the text is required. A form with no stars set passes this check and sends five zero
    // scores.
    if (isBlank(content)) {
      Common.toast('请填写内容');
      return;
    }
    void submit();
  };
  return (
    <IonPage style={ptVars()}>
      {Common.getNavBar('发布点评')}
      <IonContent>
        <div className="qa-form">
          {ratingRows.map((row) => (
            <div key={row.key} className="yelp-rating-row" data-score={row.key}>
              <span className="yelp-rating-label">{row.label}</span>
              <StarRating
                rating={scores[row.key]}
                size={pt(26)}
                tap={(n) => setScores((s) => ({ ...s, [row.key]: n }))}
              />
              <span className="yelp-rating-hint">{row.hint}</span>
            </div>
          ))}
          <div className="yelp-mean">
            <span>综合评分：</span>
            <span className="yelp-mean-value">{meanText(scores)}</span>
          </div>
          <div className="yelp-mean-note">根据评分项目自动计算</div>
          <FormText value={content} onChange={setContent} />
          <SendButton className="qa-button" busy={sending} onClick={_yelp}>
            发布
          </SendButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
