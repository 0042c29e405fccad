// Host for pop-up menus: one menu at a time, drawn above the screen that opened it.
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type MenuHostValue = { open(menu: React.ReactNode): void; close(): void };

/**
 * The default does nothing, so a component drawn outside a PopupMenuHost can call open or close
 * without an error, and no menu appears.
 */
const MenuHostContext = createContext<MenuHostValue>({ open: () => {}, close: () => {} });

export function usePopupMenuHost(): MenuHostValue {
  return useContext(MenuHostContext);
}

export function PopupMenuHost({ children }: { children: React.ReactNode }) {
  const [menu, setMenu] = useState<React.ReactNode>(null);
  // A new menu replaces the one held, so no close is needed between two opens.
  const open = useCallback((next: React.ReactNode) => setMenu(next), []);
  const close = useCallback(() => setMenu(null), []);
  // Keeps its identity while menus change, so consumers are not redrawn at each open or close.
  const value = useMemo(() => ({ open, close }), [open, close]);
  return (
    <MenuHostContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        {menu ? <View style={StyleSheet.absoluteFill}>{menu}</View> : null}
      </View>
    </MenuHostContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
