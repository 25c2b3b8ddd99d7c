/*
 * Feeds a project's questions, fetched page by page with its id and status '1', into the shared
 * list page, whose button opens the ask form for the same project.
 */
import { Common } from '../../common/common.tsx';
import { NewHouseQaCell } from '../../components/new_house/new_house_qa_cell.tsx';
import { fetchPage, usePagedList } from '../../components/refresh/use_paged_list.tsx';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import type { NewHouseQaModal } from '../../modal/new_house_qa_modal.ts';
import { NewHouseQaCreateView } from './new_house_qa_create.tsx';
import { ProjectListPage } from './project_list_page.tsx';

/**
 * Shared by the paging hook and the list page, so both tell rows apart by the same id.
 */
const keyOf = (qa: NewHouseQaModal) => qa.id;

/** All published questions of a project, eight a page, with "我要提问". */
export function NewHouseQaListView({ modal }: { modal: NewHouseModal }) {
  const list = usePagedList<NewHouseQaModal>({
    // The query comes from the hook and is passed on as it is.
    fetch: (query) => fetchPage((http) => http.newHouseQa(query)),
    keyOf,
    pageSize: 8,
    initialQuery: { houseId: modal.id ?? '', status: '1' },
  });
  return (
    <ProjectListPage
      title="问答"
      list={list}
      keyOf={keyOf}
      renderRow={(qa) => <NewHouseQaCell modal={qa} />}
      button="我要提问"
      openForm={() => void Common.jumpToNext(<NewHouseQaCreateView modal={modal} />)}
    />
  );
}
