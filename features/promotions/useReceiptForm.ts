import { useState } from 'react';

/**
 * The e-receipt details a paid offer asks before the payment step: customer or corporation,
 * the e-mail and the corporation's register number. Choosing the corporation empties the
 * register; closing the dialog empties both texts.
 */
export function useReceiptForm() {
  const [visible, setVisible] = useState(false);
  const [isCorporation, setCorporation] = useState(false);
  const [emailStr, setEmail] = useState('');
  const [registerStr, setRegister] = useState('');

  const chooseCorporation = (corporate: boolean) => {
    setCorporation(corporate);
    if (corporate) setRegister('');
  };

  const open = () => setVisible(true);
  /** Hidden with what was typed, as when the details go on to the payment. */
  const hide = () => setVisible(false);
  const close = () => {
    setVisible(false);
    setEmail('');
    setRegister('');
  };

  return { visible, open, hide, close, isCorporation, chooseCorporation, emailStr, setEmail, registerStr, setRegister };
}

export type ReceiptForm = ReturnType<typeof useReceiptForm>;
