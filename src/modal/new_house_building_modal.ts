/** Row type of a project's building table, which starts empty; no instance is ever made. */
export class NewHouseBuildingModal {}
