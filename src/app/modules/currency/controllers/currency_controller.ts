import { action, makeObservable, observable, observableRef } from 'mobx';
import { Get, type Lifecycle } from '../../../../platform/registry';
import { Disposers, ever } from '../../../../platform/workers';
import { asRecord, callLatest, outcomeOf, report } from '../../../base/answer';
import { BaseApi } from '../../../base/base_api';
import { BaseService } from '../../../base/base_service';
import { SendGuard } from '../../../base/send';
import { type Currency, Currencys, exchangeRequest } from '../../../data/models/currency_model';
import { Uucurrency } from '../../../data/models/uucurrency_model';
import { isReal } from '../../../data/record';
import { plainNumber } from '../../../utils/plain_number';
import { amountOf, type Direction, rateFits, splitDirection } from './currency_rules';

/** Converts between the member's GBP (`balance`) and USD (`credit`) balances at the live rate. */
export class CurrencyController implements Lifecycle {
  direction: Direction = 'GBP to USD';
  amount = 0;
  rate = 0;
  /** Whether the rate arrived as a real, so that it is shown as the server wrote it. */
  private rateReal = false;
  records: readonly Currency[] = [];
  private readonly disposers = new Disposers();
  private readonly history = this.disposers.latest();

  constructor() {
    makeObservable<CurrencyController, 'rateReal'>(this, {
      direction: observable,
      amount: observable,
      rate: observable,
      rateReal: observable,
      records: observableRef,
      setDirection: action,
      setAmountText: action,
    });
  }

  onInit(): void {
    this.disposers.add(
      ever(
        () => this.direction,
        (direction) => void this.syncUcurrency(direction),
      ),
    );
    void this.syncUcurrency(this.direction);
    void this.syncCurrency();
  }

  onClose(): void {
    this.disposers.disposeAll();
  }

  get rateText(): string {
    return plainNumber(this.rate, this.rateReal);
  }

  setDirection(direction: Direction): void {
    if (direction !== this.direction) this.direction = direction;
  }

  setAmountText(text: string): void {
    this.amount = amountOf(text);
  }

  /** The rate for `direction`; an answer that no longer fits the chosen direction is dropped. */
  syncUcurrency = async (direction: string): Promise<void> => {
    const pair = splitDirection(direction);
    if (!pair) return;
    const answer = await BaseApi.uExchange(pair.from, pair.to);
    const outcome = outcomeOf(answer, asRecord(Uucurrency));
    if (!outcome.ok || this.disposers.isClosed) return;
    const rate = outcome.value.exchange_rate;
    if (rate === null || !rateFits(direction, this.direction, outcome.value)) return;
    const real = isReal(outcome.value, 'exchange_rate');
    action(() => {
      this.rate = rate;
      this.rateReal = real;
    })();
  };

  /** The first ten past exchanges; a failure keeps what is shown. */
  syncCurrency = async (): Promise<void> => {
    await callLatest(
      this.history,
      () => BaseApi.getCurrency({ page: '1', pageSize: '10' }),
      asRecord(Currencys),
      ({ list }) => {
        if (list) this.records = list;
      },
      { report: 'none' },
    );
  };

  /** The exchange form's send: one exchange per press. */
  readonly sending = new SendGuard();

  /** Sends the exchange; on success the balances and the history are refreshed and the screen closes. */
  exchange = async (): Promise<void> => {
    const pair = splitDirection(this.direction);
    if (!pair) return;
    const body = exchangeRequest(pair.from, pair.to, this.amount);
    let msg = '';
    const sent = await this.sending.send({
      request: async () => {
        const answer = await BaseApi.convertCurrency(body);
        msg = answer.msg?.trim() ?? '';
        return answer;
      },
      failure: 'none',
      refresh: async () => {
        await Get.find(BaseService).info();
        await this.syncCurrency();
      },
      close: '/currency',
    });
    // A refusal without a message only takes the overlay down.
    if (!sent.ok && !('busy' in sent) && (!sent.refused || msg !== '')) report(sent, { report: 'info' });
  };
}
