/*
 * Builds and sends one user question about a housing project. The typed text lives in component
 * state; a tap on the button checks it for blankness and then starts the send, whose callback puts
 * the body together from the text, the stored user values and the project's fields.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Common } from '../../common/common.tsx';
import { ptVars } from '../../components/listing_row.tsx';
import { SendButton } from '../../components/send_button.tsx';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import { Http } from '../../services/http/interface.ts';
import { FormText } from './form_field.tsx';
import { isBlank, stored, useSendForm } from './send_form.ts';
import './qa_yelp.css';

/** The body of a new question, in the order the server reads it. */
export function questionBody(modal: NewHouseModal, question: string) {
  // A project field that is null or undefined goes out as an empty string; the question goes out
  // exactly as typed, with no trimming.
  return {
    uId: stored('uId'),
    photoUrl: stored('portrait'),
    nikName: stored('nickName'),
    question,
    houseId: modal.id ?? '',
    houseName: modal.title ?? '',
    contactName: modal.contact ?? '',
  };
}

/** The ask form: one question of up to 200 characters, sent for the operator's approval. */
export function NewHouseQaCreateView({ modal }: { modal: NewHouseModal }) {
  const [question, setQuestion] = useState('');
  // The callback is made anew on each render and closes over that render's text, so the body is
  // built only when the callback runs.
  const { sending, submit } = useSendForm(() => new Http().newHouseQaCreate(questionBody(modal, question)));
  const _qa = () => {
    // Returning here keeps a blank question from starting a request.
    if (isBlank(question)) {
      Common.toast('请填写问题');
      return;
    }
    void submit();
  };
  return (
    <IonPage style={ptVars()}>
      {Common.getNavBar('我要提问')}
      <IonContent>
        <div className="qa-form">
          <FormText value={question} onChange={setQuestion} />
          <SendButton className="qa-button" busy={sending} onClick={_qa}>
            提交
          </SendButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
