/** A nickname has 2 to 18 characters once trimmed. */
export const nicknameProblem = (name: string): 'length_nickname' | null =>
  name.length < 2 || name.length > 18 ? 'length_nickname' : null;
