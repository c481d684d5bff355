/** The shape shared by the user, order and favourite records. */
export const SESSION_FIELDS = [
  ['id', 'number'],
  ['salt', 'text'],
  ['sid', 'text'],
] as const;
