import { record } from '../record';

/** The element type of the Korean industry page's stock list, which stays empty. */
export class KoTicker extends record({}) {}
