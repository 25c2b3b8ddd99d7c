import { pt } from '../../utils/screen/screen_utils.ts';
import { publishFormTop, type PublishFormProps } from './draft_signal.ts';

/**
 * Holds the place of a listing form that is not built yet; it has no draft to store. The entry's
 * `_pages` swaps it for the form (PublishResold, PublishRent, PublishShop) once that exists.
 */
export function PendingPublishForm({ title }: PublishFormProps & { title: string }) {
  return (
    <div className="publish-pending-form" style={{ paddingTop: pt(publishFormTop + 30) }}>
      {title}
    </div>
  );
}
