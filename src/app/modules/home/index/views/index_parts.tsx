/*
 * Stateless pieces of the index page: rows of toggle buttons and the line of one constituent. They
 * work on the portal's texts without turning them into numbers, so rise or fall is decided by a
 * leading "-" alone.
 */
import type { EnrollStocks } from '../../../../data/models/kr_index_model';
import { exchangeTone, isFall, signed } from '../controllers/index_rules';

/**
 * Null and unchanged values such as "0.00" have no "-", so they get the rise colour.
 */
const tone = (text: string | null) => (isFall(text) ? 'index-fall' : 'index-rise');

/** A row of choices, one of them chosen. */
export function ChoiceRow(props: {
  /**
   * Each choice is also its button's React key, so the texts within one row must differ. A chosen
   * of -1, as indexOf gives for an unknown value, leaves all buttons unpressed.
   */
  label: string;
  choices: readonly string[];
  chosen: number;
  onChoose: (index: number) => void;
  className?: string;
}) {
  return (
    <div className={`index-choices ${props.className ?? ''}`} role="group" aria-label={props.label}>
      {props.choices.map((choice, index) => (
        <button
          key={choice}
          type="button"
          className="index-choice"
          aria-pressed={index === props.chosen}
          onClick={() => props.onChoose(index)}
        >
          {choice}
        </button>
      ))}
    </div>
  );
}

/** One constituent: name and code, close and change, the change ratio on a badge. */
export function ConstituentRow({ stock }: { stock: EnrollStocks }) {
  // The change also sets the sign and colour of the ratio badge: change "30" with ratio "1.20"
  // gives "+1.20%", while change "-30" with ratio "-1.20" adds nothing, as the ratio brings its
  // own minus.
  const change = stock.compareToPreviousClosePrice;
  return (
    <div className="index-stock">
      <div className="index-stock-name">
        <strong>{stock.stockName ?? ''}</strong>
        <span className={`index-badge index-exchange-${exchangeTone(stock.stockExchangeType?.name ?? null)}`}>
          {stock.itemCode ?? ''}
        </span>
      </div>
      <div className="index-stock-price">
        <strong className={tone(stock.fluctuationsRatio)}>{stock.closePrice ?? ''}</strong>
        <span className={tone(change)}>{signed(change)}</span>
      </div>
      <div className="index-stock-ratio">
        <span className={`index-badge ${isFall(change) ? 'index-badge-fall' : 'index-badge-rise'}`}>
          {`${isFall(change) ? '' : '+'}${stock.fluctuationsRatio ?? ''}%`}
        </span>
      </div>
    </div>
  );
}

export { tone };
