/*
 * Changes the login PIN in a modal whose body follows one of two flows, picked by `offline`.
 * Offline, the new PIN and its confirmation are checked and handed over in one call; online, the
 * main button first requests an OTP and then sends that OTP with the new PIN. The inputs live in
 * the body, which is mounted only while the dialog is open, so each opening starts blank. A ref
 * tells late answers whether the dialog is still there, and `busy` locks the fields and buttons
 * while a call runs.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';
import { ErrorHandler } from '../../../../core/error/ErrorHandler';
import { useSnackBarContext } from '../../../../core/error/useSnackBarContext';
import { useBackLayer } from '../../../../core/navigation/useBackLayer';
import { cx } from '../../../../core/theme/cx';
import { CircularProgress } from '../../../../core/theme/widgets/CircularProgress';
import { useTexts } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import type { Outcome } from '../cubit/SettingsCubit';
import { offlinePinProblem, onlinePinProblem } from '../pinChangeRules';
import { settingsTexts } from '../texts/settingsTexts';
import { SettingsField } from './SettingsField';
import styles from './SettingsDialog.module.css';

/** What the dialog asks of the screen's state holder. */
export type PinChanger = {
  /**
   * A refusal is expected as an outcome with `ok` false, whose error `finish` turns into a snack
   * bar.
   */
  changePinOffline(pin: string): Promise<Outcome>;
  requestPinOtp(): Promise<Outcome>;
  changePinOnline(otp: string, pin: string): Promise<Outcome>;
};

export type ChangePinDialogProps = {
  isOpen: boolean;
  /** Chooses the path for the dialog's whole life. */
  offline: boolean;
  email: string;
  changer: PinChanger;
  onClose: () => void;
};

/** The PIN change: directly on an offline session, by an e-mailed OTP otherwise. Not closed by a tap outside. */
export function ChangePinDialog(p: ChangePinDialogProps) {
  return (
    <ModalOverlay isOpen={p.isOpen} isDismissable={false} className={cx(styles.overlay)}>
      <Modal className={cx(styles.modal)}>{p.isOpen && <PinDialogBody {...p} />}</Modal>
    </ModalOverlay>
  );
}

function PinDialogBody({ offline, email, changer, onClose }: ChangePinDialogProps) {
  const t = useT();
  const s = useTexts(settingsTexts);
  const snack = useSnackBarContext();
  const [pin, setPin] = useState('');
  const [confirm, setConfirm] = useState('');
  const [otp, setOtp] = useState('');
  const [busy, setBusy] = useState(false);
  const [otpSent, setOtpSent] = useState(false);
  // A ref and not state, because a `submit` that is still awaiting must read the current value,
  // not the one captured when it started.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const shownEmail = email === '' ? s.yourEmail : email;
  // Marks the dialog closed before telling the caller, so an answer that arrives before the
  // unmount is already ignored.
  const close = () => {
    open.current = false;
    onClose();
  };
  // Back does not close the dialog while a request runs, in step with the Cancel button, which is
  // hidden then.
  useBackLayer(true, () => {
    if (!busy) close();
  });

  const finish = (r: Outcome, onOk: () => void) => {
    if (!open.current) return;
    if (r.ok) onOk();
    else ErrorHandler.showErrorSnackBar(snack, r.error);
  };

  const submit = async () => {
    if (offline) {
      // Checked before going busy, so a rejected PIN leaves the fields editable and reaches no
      // `changer` call.
      const problem = offlinePinProblem(t, s, pin, confirm);
      if (problem !== undefined) return ErrorHandler.showErrorSnackBar(snack, problem);
      setBusy(true);
      // `finish` has passed its open check by the time this callback runs, so the success message
      // still shows although `close` comes first.
      finish(await changer.changePinOffline(pin.trim()), () => {
        close();
        ErrorHandler.showSuccessSnackBar(snack, t.pinChangedSuccess);
      });
    } else if (!otpSent) {
      setBusy(true);
      const r = await changer.requestPinOtp();
      // Moves the form to its second step, where the OTP field appears. A failed request leaves it
      // at the first step, so the next press asks for an OTP again.
      if (r.ok) setOtpSent(true);
      finish(r, () => ErrorHandler.showSuccessSnackBar(snack, t.otpSentTo(shownEmail)));
    } else {
      const problem = onlinePinProblem(t, otp, pin);
      if (problem !== undefined) return ErrorHandler.showErrorSnackBar(snack, problem);
      setBusy(true);
      finish(await changer.changePinOnline(otp.trim(), pin.trim()), () => {
        close();
        ErrorHandler.showSuccessSnackBar(snack, t.pinChangedSuccess);
      });
    }
    // The dialog belongs to the screen: once closed, its state is gone with it.
    setBusy(false);
  };

  const pinField = (label: string, value: string, set: (v: string) => void) => (
    <SettingsField
      label={label}
      value={value}
      onChange={set}
      secret
      keyboard="numeric"
      maxLength={4}
      isDisabled={busy}
      icon="lock"
    />
  );
  // Also serves as the button's `aria-label`, because the spinner replaces the visible text while
  // busy.
  const mainLabel = offline ? s.changePin : otpSent ? t.verifyChangePin : t.sendOtp;
  return (
    <Dialog className={cx(styles.dialog)}>
      <Heading slot="title" className={cx(styles.title)}>
        {t.changeLoginPin}
      </Heading>
      {offline ? (
        <>
          <p className={cx(styles.text)}>{s.offlinePinNote}</p>
          {pinField(s.enterNewPin, pin, setPin)}
          {pinField(s.confirmPin, confirm, setConfirm)}
        </>
      ) : (
        <>
          <p className={cx(styles.text)}>
            {otpSent ? t.enterOtpAndPin(shownEmail) : t.sendOtpVerify(shownEmail)}
          </p>
          {otpSent && (
            <SettingsField
              label={t.enterOtp}
              value={otp}
              onChange={setOtp}
              keyboard="numeric"
              maxLength={6}
              isDisabled={busy}
              icon="key"
            />
          )}
          {pinField(t.enterNewPin, pin, setPin)}
        </>
      )}
      <div className={cx(styles.actions)}>
        {!busy && (
          <Button className={cx(styles.textAction)} onPress={close}>
            {t.cancel}
          </Button>
        )}
        <Button
          className={cx(styles.mainAction)}
          isDisabled={busy}
          aria-label={mainLabel}
          onPress={() => void submit()}
        >
          {busy ? <CircularProgress size={20} strokeWidth={2} color="currentColor" /> : mainLabel}
        </Button>
      </div>
    </Dialog>
  );
}
