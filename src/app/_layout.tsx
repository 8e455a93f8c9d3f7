import { useEffect, useState } from 'react';

import { started } from '@/main';
import { MyApp } from '@/main_app';

/** Shows the root view once start-up has finished; until then the launch screen stays. */
export default function RootLayout() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    void started.then((ok) => shown && setReady(ok));
    return () => {
      shown = false;
    };
  }, []);
  return ready ? <MyApp /> : null;
}
