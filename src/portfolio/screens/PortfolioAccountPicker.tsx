// The account picker of the Portfolio screen: the context's accounts in list order; a pick selects
// the account by id and name, and the screen then puts its full record in place.
import React, { useContext } from 'react';
import { SingleChoiceModal } from '../../ui/forms';
import { PortfolioContext } from '../kit/PortfolioContext';

export type PortfolioAccountPickerProps = { visible: boolean; closeHandler: () => void };

export function PortfolioAccountPicker({ visible, closeHandler }: PortfolioAccountPickerProps) {
  const { availableAccounts, selectedAccount, updatePortfolioContext } = useContext(PortfolioContext);
  const options = availableAccounts.map((a) => ({ label: a.name, value: a.id }));
  const selected = options.find((o) => o.value === selectedAccount.id) ?? null;
  return (
    <SingleChoiceModal
      visible={visible}
      title="Select Account"
      options={options}
      selectedOption={selected}
      closeHandler={closeHandler}
      selectHandler={(option) => {
        updatePortfolioContext({ selectedAccount: { id: option.value, name: option.label } });
        closeHandler();
      }}
    />
  );
}

export default PortfolioAccountPicker;
