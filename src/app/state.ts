/** The app-wide logic keeps no data of its own. */
export class GlobalState {}
