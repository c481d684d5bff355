/** The review placeholder holds no data. */
export class EvaluateProductState {}
