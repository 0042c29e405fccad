// The biometric sign-in switch. Turning it on asks the user to authenticate first and turns the
// host's biometric sign-in on only when that succeeds; turning it off takes effect at once.
import React, { useEffect, useRef, useState } from 'react';
import { hostModule } from '../../../platform/hostModules';
import { SwitchRow } from './SettingRow';

export default function BiometricSwitchRow({ textDescription }: { textDescription: string }) {
  const [enabled, setEnabled] = useState(false);
  // Each change counts; an authentication answering after a later change is ignored.
  const change = useRef(0);

  useEffect(() => {
    let live = true;
    const bridge = hostModule('BiometricsBridgeManagerIOS');
    bridge
      ?.hasBiometricsEnabled()
      .then((on) => {
        if (live && change.current === 0) setEnabled(on === true);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const onChange = (value: boolean) => {
    const bridge = hostModule('BiometricsBridgeManagerIOS');
    const mine = ++change.current;
    setEnabled(value);
    if (!bridge) return;
    if (!value) {
      bridge.enableBiometrics(false);
      return;
    }
    const refused = () => {
      if (change.current === mine) setEnabled(false);
    };
    bridge
      .authenticate()
      .then((ok) => {
        if (change.current !== mine) return;
        if (ok === true) bridge.enableBiometrics(true);
        else refused();
      })
      .catch(refused);
  };

  return <SwitchRow label={textDescription} value={enabled} onValueChange={onChange} testID="biometric-switch" />;
}
