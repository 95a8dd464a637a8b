/*
 * Shows a modal bottom sheet with the registration form and gives it a submit object wired to the
 * registration requests, the notices and the sheet's own close. The caller's callback becomes that
 * object's reload step, which runs after the pay call resolves and before the success notice and
 * the close.
 */
import { showAlert, showError, showSuccess } from '../../foundation/overlay';
import type { ActiveModel } from '../../foundation/records';
import { KeyboardPadding, PubtBottomSheet, showModalBottomSheet } from '../../ui';
import { addRegistration, payRegistration } from '../api/activityRequests';
import { FormWidget } from './FormWidget';
import { RegistrationSubmit } from './registration';

const SHEET_HEIGHT = 300;

/** Opens the registration sheet; `onRegistered` runs once the registration is paid. */
export function openRegistrationSheet(dataInfo: ActiveModel, onRegistered: () => void): Promise<unknown> {
  return showModalBottomSheet({
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: (sheet) => {
      // The submit object keeps the registration id between taps, so a retry after a failed pay
      // call skips the add only while the form holds this same instance.
      const submit = new RegistrationSubmit(
        dataInfo,
        { add: addRegistration, pay: payRegistration },
        { error: showError, success: showSuccess },
        { reload: onRegistered, close: () => sheet.close() },
      );
      return (
        <KeyboardPadding>
          <PubtBottomSheet
            height={SHEET_HEIGHT}
            showHandle
            decoration={{ background: '#fff', borderRadius: 'calc(12 * var(--u)) calc(12 * var(--u)) 0 0' }}
            child={<FormWidget dataInfo={dataInfo} submit={submit} onAlert={showAlert} />}
          />
        </KeyboardPadding>
      );
    },
  });
}
