/*
 * Shows the form whose texts live in BankController, which bankInfo fills before it opens this
 * route. The route argument tells adding from editing and is handed back to bankSave on submit. On
 * success the controller closes the page and clears the fields.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkDone } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../../lang/lang';
import { Get } from '../../../../../../../platform/registry';
import { useRouteArgument } from '../../../../../../base/routes';
import { busyProps } from '../../../../../../base/send';
import { OutlineInputWidget } from '../../../../../widgets/outline_input_widget';
import { BankController } from '../../controllers/bank_controller';
import '../bank_view.css';
import { PageTitleBar } from '../../../../../widgets/page_title_bar';

/**
 * Accepts -1, 0 and above; 1.5, -2 or the text '2' fail. Whether the list has that position is not
 * checked here.
 */
const isPosition = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= -1;

/** Adds a bank account (-1) or edits the one the list opened the form with. */
export const BankInfoPage = observer(function BankInfoPage() {
  const index = useRouteArgument('/bank/info', isPosition);
  // Only the list page opens the form; without its controller there is nothing to edit.
  const c = Get.tryFind(BankController);
  // This return comes after the route hook, since React needs hooks to run in the same order on
  // each render.
  if (index === null || c === undefined) return null;
  const adding = index === -1;
  // This is the order on screen, not that of the checks: an entirely empty form reports the
  // account number, the third field, first.
  const fields = [
    ['b_b', c.realnameController],
    ['b_b_n', c.banknameController],
    ['b_b_a_n', c.bankcardController],
    ['b_b_u_c_r', c.codeController],
  ] as const;
  return (
    <>
      <PageTitleBar title={tr(adding ? 'a_b' : 'e_b')} />
      <IonContent>
        <div className="bank-form">
          {fields.map(([key, controller]) => (
            <OutlineInputWidget
              key={key}
              name={key}
              labelText={tr(key)}
              hintText={tr(key)}
              controller={controller}
              textInputAction="next"
            />
          ))}
          <button
            type="button"
            className={`bank-submit ${adding ? 'adding' : 'editing'}`}
            {...busyProps(c.sending)}
            onClick={() => void c.bankSave(index)}
          >
            {tr('submit')}
            <IonIcon icon={checkmarkDone} aria-hidden="true" />
          </button>
        </div>
      </IonContent>
    </>
  );
});
