import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../../../../platform/registry';
import { Disposers, debounce } from '../../../../../platform/workers';
import { asList, callLatest } from '../../../../base/answer';
import { BaseApi } from '../../../../base/base_api';
import { trendRequest, Utrend } from '../../../../data/models/utrend_model';

/** Rail changes settle this long before their list loads. */
export const RANKING_DEBOUNCE_MS = 300;

/** The rail's rankings, in order; the trend type asked for is the position + 1. */
export const RANKINGS = ['Active', 'Gainers', 'Losers'] as const;

/** The trending tab: one ranking of US stocks at a time, chosen on the rail. */
export class RmController implements Lifecycle {
  index = 0;
  data: Utrend[] = [];
  private readonly disposers = new Disposers();
  private readonly load = this.disposers.latest();

  constructor() {
    makeObservable(this, { index: observable, data: observableRef, select: action });
  }

  onReady(): void {
    void this.syncTrends(1);
    this.disposers.add(
      debounce(
        () => this.index,
        (index) => void this.syncTrends(index + 1),
        RANKING_DEBOUNCE_MS,
      ),
    );
  }

  onClose(): void {
    this.disposers.disposeAll();
  }

  select(index: number): void {
    this.index = index;
  }

  /** Pull to refresh: the ranking chosen now. */
  refresh = (): Promise<void> => this.syncTrends(this.index + 1);

  /** Loads one ranking; a failure keeps the rows, and only the ranking chosen now is applied. */
  async syncTrends(type: number): Promise<void> {
    await callLatest(
      this.load,
      () => BaseApi.uGetTrend(trendRequest(type, 'US')),
      asList(Utrend),
      (trends) => {
        if (this.index + 1 === type) this.data = trends;
      },
      { report: 'none' },
    );
  }
}
