import { IonPage } from '@ionic/react';
import { IonFooter } from '../../components/ionic_elements.tsx';
import type { ReactNode } from 'react';
import { Common } from '../../common/common.tsx';
import { LoginReason, showLoginRequired } from '../../components/dialog/login_required.tsx';
import { ptVars } from '../../components/listing_row.tsx';
import { RefreshList } from '../../components/refresh/refresh_list.tsx';
import { PagedListNotice, PagedRows, type PagedList } from '../../components/refresh/use_paged_list.tsx';
import { loggedIn } from './send_form.ts';
import './qa_yelp.css';

export interface ProjectListPageProps<T> {
  title: string;
  list: PagedList<T>;
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactNode;
  /** What stands above the grey strip (the score header of the reviews). */
  header?: ReactNode;
  button: string;
  /** Opens the form; asked only of a logged-in user. */
  openForm: () => void;
}

/** Opens the form for a logged-in user, or asks a logged-out one to log in first. */
export function openFormIfLoggedIn(openForm: () => void): void {
  if (loggedIn()) openForm();
  else showLoginRequired(LoginReason.review);
}

/** The full list of a project's questions or reviews, with the button that opens the form. */
export function ProjectListPage<T>({
  title,
  list,
  keyOf,
  renderRow,
  header,
  button,
  openForm,
}: ProjectListPageProps<T>) {
  return (
    <IonPage className="project-list-page" style={ptVars()}>
      {Common.getNavBar(title)}
      <RefreshList {...list.listProps}>
        {header}
        <div className="qa-strip" />
        <div className="qa-list">
          <PagedListNotice list={list} />
          <PagedRows
            items={list.items}
            keyOf={keyOf}
            renderRow={renderRow}
            renderGap={() => <div className="qa-gap" />}
          />
        </div>
      </RefreshList>
      <IonFooter className="qa-bottom-bar">
        <button type="button" className="qa-button wide" onClick={() => openFormIfLoggedIn(openForm)}>
          {button}
        </button>
      </IonFooter>
    </IonPage>
  );
}
