/*
 * Lists the accounts held by BankController and starts the actions on them. Tapping a tile opens
 * an action sheet whose choice calls bankInfo or bankDelete with the tile's position, while the
 * add buttons call bankInfo with -1. The controller fills the form and opens its page, so nothing
 * here navigates by itself.
 */
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { cardOutline, logoUsd, wifi } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import chip from '../../../../../../assets/images/chip.svg';
import { tr } from '../../../../../../lang/lang';
import { showActionSheet } from '../../../../../../platform/action_sheet';
import { Get } from '../../../../../../platform/registry';
import type { BankInfo } from '../../../../../data/models/member_model';
import { DateUtil } from '../../../../../utils/date_util';
import { IconTextWidget } from '../../../../widgets/icon_text_widget';
import { BankController } from '../controllers/bank_controller';
import { cardGradient } from '../controllers/bank_rules';
import './bank_view.css';
import { PageTitleBar } from '../../../../widgets/page_title_bar';

/**
 * Waits for the choice and passes the position on to the controller. A result other than the two
 * values, such as after a cancel, does nothing.
 */
async function showBankCardSheet(c: BankController, index: number) {
  const choice = await showActionSheet({
    label: tr('bank_card'),
    actions: [
      { text: tr('edit'), value: 'edit' as const },
      { text: tr('delete'), value: 'delete' as const, destructive: true },
    ],
    cancelText: tr('cancel'),
  });
  // Edit opens the form, where nothing is sent until submit; delete sends its request without
  // asking again.
  if (choice === 'edit') void c.bankInfo(index);
  else if (choice === 'delete') void c.bankDelete(index);
}

/** The member's bank accounts as card tiles; a tap offers edit and delete. */
export const BankView = observer(function BankView() {
  // The controller observes cards by reference: assigning a new array redraws this list, whereas
  // changing the array in place would not.
  const c = Get.find(BankController);
  // An empty list offers adding through the large centre tile, a filled one through the floating
  // button. That button remains at ten accounts, where bankInfo shows the limit message instead of
  // opening the form.
  return (
    <>
      <PageTitleBar title={tr('bank_card')} />
      <IonContent>
        {c.cards.length === 0 ? (
          <div className="bank-empty">
            <IconTextWidget
              icon={cardOutline}
              label={tr('bank_card')}
              iconSize={50}
              width={128}
              height={128}
              onTap={() => void c.bankInfo(-1)}
            />
          </div>
        ) : (
          <ul className="bank-list">
            {c.cards.map((card, index) => (
              <li key={card.ID ?? `c${index}`}>
                <BankCardTile card={card} index={index} onTap={() => void showBankCardSheet(c, index)} />
              </li>
            ))}
          </ul>
        )}
        {c.cards.length > 0 && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton title={tr('bank_card')} aria-label={tr('a_b')} onClick={() => void c.bankInfo(-1)}>
              <IonIcon icon={cardOutline} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </>
  );
});

/**
 * The position picks just the colours, so a tile can change colour when an account before it goes
 * away. Null texts are shown as empty, and the number is grouped for display alone: '1234567890'
 * reads '1234 5678 90' while the stored value keeps no added spaces.
 */
function BankCardTile({ card, index, onTap }: { card: BankInfo; index: number; onTap: () => void }) {
  const c = Get.find(BankController);
  return (
    <button type="button" className="bank-card" style={{ background: cardGradient(index) }} onClick={onTap}>
      <span className="bank-card-top">
        <span>{tr('bank_card')}</span>
        <IonIcon icon={logoUsd} aria-hidden="true" />
      </span>
      <span className="bank-card-bank">
        <img src={chip} alt="" height={32} />
        <span className="bank-card-name">{card.bankname ?? ''}</span>
        <IonIcon icon={wifi} className="bank-card-nfc" aria-hidden="true" />
      </span>
      <span className="bank-card-number">{c.formatCard(card.bankcard ?? '')}</span>
      <span className="bank-card-foot">
        <span className="bank-card-holder">{card.realname ?? ''}</span>
        <span className="bank-card-date">
          {tr('created_at')} {DateUtil.formatDateStr(card.CreatedAt ?? '', 'MM/dd/yyyy HH:mm:ss')}
        </span>
      </span>
    </button>
  );
}
