import { useEffect, useState } from 'react';
import { appVersionInfo } from '../../../platform/lifecycle';

/** The installed version's text, empty until the device has answered (and when it never does). */
export function useAppVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let shown = true;
    appVersionInfo()
      .then((info) => {
        if (shown) setVersion(info.version);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
  return version;
}
