/** The review sample keeps nothing. */
export class DanGeChuPingState {}
