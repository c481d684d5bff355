/** The sample page holds no data. */
export class MyTrafficUsersState {}
