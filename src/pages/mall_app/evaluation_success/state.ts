/** The review success sample holds no data. */
export class EvaluationSuccessState {}
