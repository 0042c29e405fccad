// The "Manage Account" menu of the selected account.
import React from 'react';
import { View } from 'react-native';
import { Header } from '../../../ui/forms';

export type ManagePortfolioAccountProps = { closeHandler: () => void };

export function ManagePortfolioAccount({ closeHandler }: ManagePortfolioAccountProps) {
  return (
    <View testID="manage-portfolio-account">
      <Header title="Manage Account" backBtnType="close" backHandler={closeHandler} />
    </View>
  );
}

export default ManagePortfolioAccount;
