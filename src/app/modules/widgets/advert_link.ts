import { navigator } from '../../../platform/navigator';
import { Overlay } from '../../../platform/overlay';
import { openExternal } from '../../base/support';
import type { AdvertInfo } from '../../data/models/advert_model';
import { isSafeHttpUrl } from '../../utils/url_policy';

const VISIT_EXCEPTION = 'Visit exception\n';

/**
 * Opens an advert's link in the external browser, without waiting. A missing or refused address
 * shows the visit-exception toast with the reason.
 */
export function visitRedirect(redirect: string | null | undefined): void {
  if (redirect === null || redirect === undefined) {
    Overlay.showInfo(`${VISIT_EXCEPTION}No address`);
    return;
  }
  if (!isSafeHttpUrl(redirect)) {
    Overlay.showInfo(`${VISIT_EXCEPTION}Refused address: ${String(redirect).slice(0, 80)}`);
    return;
  }
  openExternal(redirect).catch((error: unknown) => console.error(error));
}

/** A tap on an advert's title: a plain link opens outside the app, anything else opens the advert page. */
export function openAdvert(advert: AdvertInfo): void {
  if (advert.content === '') visitRedirect(advert.redirect);
  else void navigator.push('/advert/info', advert);
}
