import { cashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { NumberInputLimit } from '../widgets/number_input_limit';
import { OutlineInputWidget, type TextFieldController } from '../widgets/outline_input_widget';
import './fund_form.css';

// The pieces the deposit and withdraw forms share.

// The field takes what a customer types as a decimal, so "12.50" stays what it says; the form
// then takes whole amounts only and refuses the others with its hint.
const AMOUNT_LIMIT = [new NumberInputLimit('-.0123456789', 2)];

/** The amount to move, its label always shown above it. */
export function FundAmountField(props: { controller: TextFieldController; label: string; hint: string }) {
  return (
    <div className="fund-form-fade">
      <OutlineInputWidget
        name="amount"
        controller={props.controller}
        labelText={props.label}
        hintText={props.hint}
        prefixIcon={cashOutline}
        keyboardType="decimal"
        floatingLabelBehavior="always"
        inputFormatters={AMOUNT_LIMIT}
      />
    </div>
  );
}

/**
 * A radio list of cards or channels in a fund form: the chosen one is marked, a tap chooses.
 * `kind` names the radio group and the look of each row (`<kind>` and `<kind> chosen`).
 */
function ChoiceList<T extends { ID: number | null }>(props: {
  legend: string;
  name: string;
  kind: string;
  items: readonly T[];
  chosen: number;
  onChoose: (id: number | null) => void;
  children: (item: T) => ReactNode;
}) {
  return (
    <fieldset className="fund-form-choices">
      <legend className="fund-form-hidden">{props.legend}</legend>
      {props.items.map((item, i) => {
        const chosen = item.ID === props.chosen;
        return (
          <label
            key={item.ID ?? `i${i}`}
            className={chosen ? `fund-form-choice ${props.kind} chosen` : `fund-form-choice ${props.kind}`}
          >
            <input type="radio" name={props.name} checked={chosen} onChange={() => props.onChoose(item.ID)} />
            {props.children(item)}
          </label>
        );
      })}
    </fieldset>
  );
}

// An observer, so a row follows its item's fields; typed as the generic list it wraps.
export const FundChoices = observer(ChoiceList) as typeof ChoiceList;
