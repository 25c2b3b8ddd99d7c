import { NewHouseQaCell } from '../../components/new_house/new_house_qa_cell.tsx';
import type { NewHouseModal } from '../../modal/new_house_modal.ts';
import { openNewHouseQaList } from './open_pages.tsx';
import { ProjectSection } from './project_section.tsx';

/** The "问答" section of the project page: two published questions and the way to all of them. */
export function NewHouseQaView({ modal }: { modal: NewHouseModal }) {
  return (
    <ProjectSection
      modal={modal}
      title="问答"
      emptyLink="我要提问 "
      fetch={(http, query) => http.newHouseQa(query)}
      keyOf={(qa) => qa.id}
      renderRow={(qa) => <NewHouseQaCell modal={qa} />}
      divided
      onMore={() => void openNewHouseQaList(modal)}
    />
  );
}
