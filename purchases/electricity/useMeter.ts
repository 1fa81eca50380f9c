import { useState } from 'react';
import Toast from 'react-native-toast-message';
import type { ElectricPlan } from '@/service/replies';
import { useAfterRender, type MeterRecipient } from '@/purchases/recipients';
import { useVerification } from '@/purchases/verification/useVerification';
import { DEFAULT_COMPANY, companyOf, readMeterReply, type MeterType } from './electricityForm';
import { INVALID_METER_TOAST, VERIFICATION_ERROR_TOAST, checkMeter } from './electricityPurchase';

/**
 * The meter half of the electricity form: the company, the meter type and number, and their
 * verification. Any change to the three drops an earlier verification; a meter that does not
 * exist empties the form (`onNotFound` clears what lies outside it).
 */
export function useMeter({ onNotFound }: { onNotFound: () => void }) {
  const [company, setCompany] = useState(DEFAULT_COMPANY);
  const [meterType, setMeterType] = useState<MeterType>('prepaid');
  const [meterNumber, setMeterNumber] = useState('');
  const [notFound, setNotFound] = useState(false);

  const verification = useVerification([company.name, company.code, meterType, meterNumber], {
    check: () => checkMeter(company, meterType, meterNumber),
    read: (reply) => readMeterReply(reply, meterNumber),
    failureLogPrefix: 'Error verifying meter number:',
    onFailed: () => Toast.show(VERIFICATION_ERROR_TOAST),
    onNotFound: () => {
      setNotFound(true);
      reset();
      onNotFound();
      Toast.show(INVALID_METER_TOAST);
    },
  });

  function reset() {
    verification.clear();
    setMeterNumber('');
    setMeterType('prepaid');
  }
  const verify = () => {
    setNotFound(false);
    verification.start();
  };
  const editNumber = (typed: string) => {
    setMeterNumber(typed);
    setNotFound(false);
    verification.clear();
  };
  const chooseType = (type: MeterType) => {
    setMeterType(type);
    verification.clear();
  };
  const chooseCompany = (plan: ElectricPlan) => {
    setCompany(companyOf(plan));
    verification.clear();
  };
  const afterRender = useAfterRender();
  // Filled as if chosen and typed, then checked again: the name on a meter can change.
  const chooseRecent = ({ plan, number, meterType: type }: MeterRecipient & { plan: ElectricPlan }) => {
    setCompany(companyOf(plan));
    if (type) setMeterType(type);
    editNumber(number);
    afterRender(verify);
  };

  return {
    company,
    meterType,
    meterNumber,
    notFound,
    checking: verification.checking,
    verified: verification.verified,
    reset,
    verify,
    editNumber,
    chooseType,
    chooseCompany,
    chooseRecent,
  };
}
