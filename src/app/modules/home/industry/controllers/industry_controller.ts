/*
 * Holds the state of the industry page, which on opening shows the "empty" notice and then closes
 * its own route.
 */
import { makeObservable, observableRef } from 'mobx';
import { tr } from '../../../../../lang/lang';
import { Overlay } from '../../../../../platform/overlay';
import type { Lifecycle } from '../../../../../platform/registry';
import { Disposers } from '../../../../../platform/workers';
import { Routes } from '../../../../base/routes';
import { KoIndustry } from '../../../../data/models/ko_industry_model';
import type { KoTicker } from '../../../../data/models/ko_ticker_model';

/** A Korean industry and its stocks. No data feeds it yet: the page says so and closes. */
export class IndustryController implements Lifecycle {
  industry = new KoIndustry();
  page = 1;
  total = 0;
  tickers: readonly KoTicker[] = [];
  private readonly disposers = new Disposers();

  constructor() {
    // Both are tracked by reference: assign a new object or array, since changing one in place
    // redraws nothing.
    makeObservable(this, { industry: observableRef, tickers: observableRef });
  }

  onInit(): void {
    Overlay.showInfo(tr('empty'));
    // The zero delay lets onInit return before the route closes; the timer belongs to disposers,
    // which onClose disposes of.
    this.disposers.after(0, () => Routes.close('/industry'));
  }

  onClose(): void {
    this.disposers.disposeAll();
  }
}
