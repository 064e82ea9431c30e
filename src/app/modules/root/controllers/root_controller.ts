/** The splash has no state of its own: the session service decides where to go. */
export class RootController {}
