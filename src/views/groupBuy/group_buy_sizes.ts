// Apart from the list, so that its opener asks for the first page as the list would.

/** The page state a new list starts from; a load-more before any reply would ask with it. */
export const groupBuyStartSize = 4;
/** Every refresh asks for page 1 with this size, whatever the last reply said. */
export const groupBuyRefreshSize = 10;
