/** Common type of the listings that can be favourites: new-build projects, second-hand homes, rentals. */
export class BaseModal {}
