import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { built, settled, started } from '@/main';
import { MyApp } from '@/main_app';

/**
 * Builds the root view once the container is filled, hidden until start-up has finished
 * (the fonts of the first screen load meanwhile); until then the launch screen stays.
 */
export default function RootLayout() {
  const [ready, setReady] = useState(settled.built === true);
  const [shown, setShown] = useState(settled.started === true);
  // One element for the run: showing it does not render the whole app again.
  const [root] = useState(() => <MyApp />);
  useEffect(() => {
    let mounted = true;
    void built.then((ok) => mounted && setReady(ok));
    void started.then((ok) => mounted && setShown(ok));
    return () => {
      mounted = false;
    };
  }, []);
  if (!ready) return null;
  return <View style={shown ? styles.fill : styles.hidden}>{root}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { flex: 1, display: 'none' } });
