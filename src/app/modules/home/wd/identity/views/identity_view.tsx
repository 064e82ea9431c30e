/*
 * Draws the identity check and lets the member edit and send it. The controller holds the working
 * copy of the entry: the type sheet, the two text dialogs and the photo rows change that copy, and
 * nothing but the photos leaves the page until the wide button submits it. The view itself keeps
 * only which dialog is open. An approved check disables the rows and the button together.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../../lang/lang';
import { showActionSheet } from '../../../../../../platform/action_sheet';
import { Get } from '../../../../../../platform/registry';
import { PageTitleBar } from '../../../../widgets/page_title_bar';
import { DetailRow, RoundPicture } from '../../views/detail_row';
import { TextFieldDialog } from '../../views/form_dialog';
import { IdentityController } from '../controllers/identity_controller';

/**
 * The numbers are stored as the entry's type and sent with the submission, so they must agree with
 * the type table in identity_rules. The order here is the order in the sheet.
 */
const TYPES = [
  [1, 'id_card'],
  [2, 'passport'],
  [3, 'drivers_license'],
] as const;

async function showIdentityTypeSheet(c: IdentityController) {
  // The destructive flag only makes the current type stand out among the actions; choosing it
  // removes nothing.
  const type = await showActionSheet({
    header: tr('id_type'),
    actions: TYPES.map(([value, key]) => ({ text: tr(key), value, destructive: c.identity.type === value })),
    cancelText: tr('cancel'),
  });
  // Null means that nothing was chosen, and the type stays as it was.
  if (type !== null) c.changeType(type);
}

/**
 * One value for both dialogs, so at most one of them can be open.
 */
type TextDialog = 'realname' | 'number' | null;

/** The identity check: its state, the details to send, and the photos of the document. */
export const IdentityView = observer(function IdentityView() {
  const c = Get.find(IdentityController);
  // The controller replaces this record on each change instead of editing it, and only the
  // reference is observed. Writing to a field of it here would not redraw the page.
  const identity = c.identity;
  const locked = c.locked;
  const [dialog, setDialog] = useState<TextDialog>(null);
  // Fills the field from the record before the dialog opens, so text left by a cancelled edit is
  // dropped: with "Jo" stored, typing "Joan" and cancelling shows "Jo" the next time.
  const openDialog = (which: 'realname' | 'number') => {
    if (which === 'realname') c.realnameController.setText(identity.realname ?? '');
    else c.numberController.setText(identity.number ?? '');
    setDialog(which);
  };
  // Null and the empty text show the placeholder word. A text of spaces is shown as it is, since
  // trimming happens only on sending.
  const text = (value: string | null) => (value ? value : tr('empty'));
  // Both photo rows read the same upload guard, so an upload for one side marks both as busy. The
  // submission has its own guard, which disables the button while it runs. The photo slots are 2
  // for the front and 3 for the back.
  return (
    <>
      <PageTitleBar title={tr('identity_verify')} />
      <IonContent>
        <div className="wd-page">
          <div className="wd-card wd-slide wd-slide-600">
            <div className="wd-row" data-row="status">
              <span className="wd-row-label">{tr('status')}</span>
              <span className="wd-row-trailing">{c.identityState()}</span>
            </div>
          </div>
          <div className="wd-card wd-slide wd-slide-700">
            <DetailRow
              name="type"
              label={tr('id_type')}
              trailing={c.identityType()}
              disabled={locked}
              onTap={() => void showIdentityTypeSheet(c)}
            />
            <DetailRow
              name="realname"
              label={tr('id_f_n')}
              trailing={text(identity.realname)}
              disabled={locked}
              onTap={() => openDialog('realname')}
            />
            <DetailRow
              name="number"
              label={tr('id_num')}
              trailing={text(identity.number)}
              disabled={locked}
              onTap={() => openDialog('number')}
            />
            <DetailRow
              name="front"
              label={tr('front_photo')}
              trailing={<RoundPicture address={c.link(identity.front ?? '')} />}
              disabled={locked}
              busy={c.uploading.busy}
              onTap={() => void c.upload(2)}
            />
            <DetailRow
              name="back"
              label={tr('back_photo')}
              trailing={<RoundPicture address={c.link(identity.back ?? '')} />}
              disabled={locked}
              busy={c.uploading.busy}
              onTap={() => void c.upload(3)}
            />
          </div>
          <div className="wd-slide wd-slide-800">
            <button
              type="button"
              className="wd-wide-button"
              disabled={locked || c.sending.busy}
              aria-busy={c.sending.busy}
              onClick={() => void c.updateIdentity()}
            >
              {tr(locked ? 'id_lock' : 'up_id')}
            </button>
          </div>
        </div>
      </IonContent>
      <TextFieldDialog
        name="identity-realname"
        isOpen={dialog === 'realname'}
        title={tr('id_f_n')}
        onClose={() => setDialog(null)}
        onSubmit={() => {
          // Submitting the dialog only changes the working copy, which the controller also keeps
          // as a draft if the member has an entry. Nothing is sent to the server yet.
          c.setRealname(c.realnameController.text);
          setDialog(null);
        }}
        field={{ name: 'realname', label: tr('id_f_n'), controller: c.realnameController }}
      />
      <TextFieldDialog
        name="identity-number"
        isOpen={dialog === 'number'}
        title={tr('id_num')}
        onClose={() => setDialog(null)}
        onSubmit={() => {
          // The number is kept as typed: " P1 " stays so in the draft and goes out as "P1".
          c.setNumber(c.numberController.text);
          setDialog(null);
        }}
        field={{ name: 'number', label: tr('id_num'), controller: c.numberController }}
      />
    </>
  );
});
