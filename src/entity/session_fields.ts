/** The shape shared by the user, order and favourite records. */
export const SESSION_FIELDS = [
  ['id', 'int'],
  ['salt', 'text'],
  ['sid', 'text'],
] as const;
