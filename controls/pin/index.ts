/**
 * The PIN pad, shared by the unlock screen and the transaction-PIN sheet. A host wires it as
 *   const pad = usePinPad({ onAuthorised, onBiometricError });
 *   <PinDots count={pad.pinLength} filled={pad.digits.length} offset={pad.shakeOffset} />
 *   <PinKeypad onDigit={pad.pressDigit} onDelete={pad.pressDelete} onFingerprint={pad.startBiometric} canDelete={pad.digits.length > 0} />
 * and gets at most one `onAuthorised` per mount.
 */
export { PinDots } from './PinDots';
export { PinKeypad } from './PinKeypad';
export { usePinPad } from './usePinPad';
export { pinText, appendDigit, matchesPin } from './storedPin';
export { LOCKED_OUT_TITLE } from './usePinPad';
