/*
 * Follows callbacks through UpdateOfferGate, whose current hold is module state, so each test ends
 * its holds before it finishes.
 */
import { UpdateOfferGate } from './update_offer_gate.ts';

describe('the start-up ad waits for the update offer', () => {
  test.each([
    ['put off: what waited shows then', true, 1],
    ['an update chosen: what waited is dropped', false, 0],
  ])('%s', (_name, mayShow, shown) => {
    const end = UpdateOfferGate.hold();
    const show = vi.fn();
    UpdateOfferGate.afterOffer(show);
    expect(show).not.toHaveBeenCalled();
    end(mayShow);
    // Only the first call counts: after end(false) the dropped callback stays dropped, although
    // this call says true.
    end(true);
    expect(show).toHaveBeenCalledTimes(shown);
    // Nothing pending any more: a later ad shows at once.
    const later = vi.fn();
    UpdateOfferGate.afterOffer(later);
    expect(later).toHaveBeenCalledOnce();
  });

  test("a replaced root page's check ends only its own wait", () => {
    const older = UpdateOfferGate.hold();
    const newer = UpdateOfferGate.hold();
    const show = vi.fn();
    UpdateOfferGate.afterOffer(show);
    // The callback was queued on the newer hold, so ending the older one runs nothing and leaves
    // the newer one pending.
    older(true);
    expect(show).not.toHaveBeenCalled();
    newer(true);
    expect(show).toHaveBeenCalledOnce();
  });
});
