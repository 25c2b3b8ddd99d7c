// At start-up the update offer goes first. From the moment a root page starts its version check
// until the check has found nothing to offer or its offer has been answered, the home tab's pop-up
// ad waits: an offer put off lets it follow, an update chosen drops it for this start, so the ad
// never covers the offer or the download. This module stays tiny: the root page holds the gate
// before the version check's own chunk has loaded.

interface Hold {
  waiting: (() => void)[];
}

let current: Hold | null = null;

export const UpdateOfferGate = {
  /** A version check begins. The result ends its wait, saying whether what waited may show. */
  hold(): (mayShow: boolean) => void {
    const hold: Hold = { waiting: [] };
    current = hold;
    let ended = false;
    return (mayShow) => {
      if (ended) return;
      ended = true;
      if (current === hold) current = null;
      const waiting = hold.waiting.splice(0);
      if (mayShow) for (const show of waiting) show();
    };
  },

  /** Runs `show` now when no offer is pending; otherwise once it is put off, or never. */
  afterOffer(show: () => void): void {
    if (current) current.waiting.push(show);
    else show();
  },
};
