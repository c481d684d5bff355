/** The feedback detail keeps nothing beyond its entry. */
export class OpinionFeedbackDetailsState {}
