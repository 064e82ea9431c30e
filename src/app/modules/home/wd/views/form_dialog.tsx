import { IonModal } from '@ionic/react';
import { type ReactNode, useId, useRef, useState } from 'react';
import { tr } from '../../../../../lang/lang';
import { OutlineInputWidget, type TextFieldController } from '../../../widgets/outline_input_widget';
import './form_dialog.css';

export interface FormDialogProps {
  isOpen: boolean;
  title: string;
  /** Called whenever the dialog has closed: cancel, a tap outside, the back button or a success. */
  onClosed: () => void;
  /** Asked to close (cancel or a tap outside). */
  onCancel: () => void;
  onSubmit: () => void;
  children: ReactNode;
  /** A name for tests and styles. */
  name: string;
  /** The submit's send is under way: the button shows it and takes no press. */
  busy?: boolean;
}

/** A modal dialog with a title, its content and the actions "cancel" and "submit". */
export function FormDialog(props: FormDialogProps) {
  const titleId = useId();
  const body = useRef<HTMLDivElement>(null);
  // A closed modal still costs its overlay's set-up: it is built when first asked to open, then kept.
  const [wanted, setWanted] = useState(props.isOpen);
  if (props.isOpen && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <IonModal
      isOpen={props.isOpen}
      className="form-dialog"
      data-dialog={props.name}
      // The host carries the dialog role as well, so that axe finds the content in it.
      role="dialog"
      aria-label={props.title}
      onDidPresent={() => body.current?.querySelector('input')?.focus()}
      onWillDismiss={props.onCancel}
      onDidDismiss={props.onClosed}
    >
      <div className="form-dialog-body" ref={body}>
        <h2 id={titleId} className="form-dialog-title">
          {props.title}
        </h2>
        <div className="form-dialog-content">{props.children}</div>
        <div className="form-dialog-actions">
          <button type="button" className="form-dialog-cancel" onClick={props.onCancel}>
            {tr('cancel')}
          </button>
          <button
            type="button"
            className="form-dialog-submit"
            disabled={props.busy === true}
            aria-busy={props.busy === true}
            onClick={props.onSubmit}
          >
            {tr('submit')}
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/** A dialog asking for one text, its label also its hint. */
export function TextFieldDialog(props: {
  name: string;
  isOpen: boolean;
  title: string;
  /** Closed in any way: cancel, a tap outside, the back button or a success. */
  onClose: () => void;
  onSubmit: () => void;
  busy?: boolean;
  field: { name: string; label: string; controller: TextFieldController };
}) {
  return (
    <FormDialog
      name={props.name}
      isOpen={props.isOpen}
      title={props.title}
      onCancel={props.onClose}
      onClosed={props.onClose}
      onSubmit={props.onSubmit}
      busy={props.busy}
    >
      <OutlineInputWidget
        name={props.field.name}
        labelText={props.field.label}
        hintText={props.field.label}
        controller={props.field.controller}
      />
    </FormDialog>
  );
}
