import { IonIcon } from '@ionic/react';
import { cardOutline, helpCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useId, useRef } from 'react';
import { tr } from '../../../../lang/lang';
import { busyProps, type SendGuard } from '../../../base/send';
import type { TextFieldController } from '../../widgets/outline_input_widget';
import { marketColour } from '../cards/order_states';
import { badgeFill, ink } from '../cards/palette';
import './offer_parts.css';
import { PageTitleBar } from '../../widgets/page_title_bar';
import { TextScrollWidget } from '../../widgets/text_scroll_widget';
import { useWholeNumberInput } from '../../widgets/whole_number_input';

// Pieces the offer screens share: the title bar, the tab bar, the help card, the code badge and
// the quantity field.

/** A title bar with the back arrow and the theme toggle. */
export function OfferTitleBar({ children }: { children: ReactNode }) {
  return <PageTitleBar title={children} centered />;
}

/** An offer form's title bar: the offer's name, scrolling when it is too long for the bar. */
export function OfferNameBar({ name }: { name: string | null }) {
  return (
    <OfferTitleBar>
      <TextScrollWidget text={name ?? ''} className="offer-marquee" />
    </OfferTitleBar>
  );
}

/** Two or more tabs; a tap selects one. */
export function OfferTabs({
  labels,
  selected,
  onSelect,
  framed = false,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** In a title bar: the selected tab framed. */
  framed?: boolean;
}) {
  return (
    // A landmark around the tabs, which stand outside the page's header and content.
    <nav className="offer-tabs-nav">
      <div className={framed ? 'offer-tabs framed' : 'offer-tabs'} role="tablist">
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? 'offer-tab selected' : 'offer-tab'}
            onClick={() => onSelect(index)}
          >
            {label}
          </button>
        ))}
      </div>
    </nav>
  );
}

/** A card that opens to explain the screen; closed at first. */
export function HelpCard({ title, text }: { title: string; text: string }) {
  return (
    <details className="offer-help">
      <summary>
        <IonIcon icon={helpCircleOutline} aria-hidden="true" />
        <span>{title}</span>
      </summary>
      <p>{text}</p>
    </details>
  );
}

/** The stock code on deep purple for the UK market, on blue otherwise. */
export function CodeBadge({ code, country }: { code: string | null; country: string | null }) {
  return <span className={`offer-code ${badgeFill(marketColour(country))}`}>{code ?? ''}</span>;
}

/** An offer's head row: code badge, name cut to one line, the exchange at the end. */
export function OfferHead(props: {
  code: string | null;
  country: string | null;
  name: string | null;
  exchange: string | null;
}) {
  return (
    <span className="offer-head">
      <CodeBadge code={props.code} country={props.country} />
      <span className="offer-name">{props.name ?? ''}</span>
      <span className={`offer-exchange ${ink('deepPurple')}`}>{props.exchange ?? ''}</span>
    </span>
  );
}

/**
 * A one-line digits-only field bound to its controller's text. Only typing reports a change;
 * a text the controller sets (a preset, a clamp) is not an edit.
 */
export const QuantityInput = observer(function QuantityInput(props: {
  label: string;
  field: TextFieldController;
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
  autoFocus?: boolean;
  unit?: string;
}) {
  const id = useId();
  const ref = useRef<HTMLInputElement>(null);
  const { field, autoFocus } = props;
  const digits = useWholeNumberInput();
  useEffect(() => {
    field.element = ref.current;
    // After the page's own mounting work, which would take the focus back.
    const focus = autoFocus ? setTimeout(() => ref.current?.focus(), 50) : undefined;
    return () => {
      clearTimeout(focus);
      if (field.element === ref.current) field.element = null;
    };
  }, [field, autoFocus]);
  return (
    <div className="offer-row offer-qty">
      <label htmlFor={id}>{props.label}</label>
      <input
        ref={ref}
        id={id}
        className="offer-qty-input"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        value={field.text}
        onSelect={digits.onSelect}
        onFocus={digits.onFocus}
        onChange={(event) => {
          const text = digits.edited(field.text, event.currentTarget);
          if (text === field.text) return;
          field.setText(text);
          props.onChanged(text);
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          props.onSubmitted?.(event.currentTarget.value);
        }}
      />
      {props.unit && <span className="offer-unit">{props.unit}</span>}
    </div>
  );
});

/** A label and its value in one row of a form. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="offer-row">
      <span className="offer-label">{label}</span>
      <span className="offer-value">{children}</span>
    </div>
  );
}

/** Three figures with their labels, joined by signs: a + b = c, a * b = c. */
export function FigureLine({ figures }: { figures: readonly (readonly [string, string] | string)[] }) {
  return (
    <div className="offer-figures">
      {figures.map((part, index) =>
        typeof part === 'string' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the line is fixed
          <span key={index} className="offer-sign" aria-hidden="true">
            {part}
          </span>
        ) : (
          <span key={part[1]} className="offer-figure">
            <strong>{part[0]}</strong>
            <small>{part[1]}</small>
          </span>
        ),
      )}
    </div>
  );
}

/** price * qty = total, each figure already written as the form shows it. */
export function PriceTotalLine(props: { price: string; qty: number; total: string }) {
  return (
    <FigureLine
      figures={[
        [props.price, tr('price')],
        '*',
        [String(props.qty), tr('qty')],
        '=',
        [props.total, tr('total')],
      ]}
    />
  );
}

/** An offer form's send button: busy, and deaf to further presses, while its form's send is under way. */
export const OfferSubmit = observer(function OfferSubmit(props: {
  sending: SendGuard;
  label: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className="offer-submit" {...busyProps(props.sending)} onClick={props.onPress}>
      <IonIcon icon={cardOutline} aria-hidden="true" />
      {props.label}
    </button>
  );
});
