import { useReactiveVar } from '@apollo/client/react';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getLangObj, isHansVar, LoadIsHansVarFromStorage } from './state';

/** The root until the navigation frame arrives: the title and one line in the chosen script. */
export default function App() {
  const isHans = useReactiveVar(isHansVar);
  const langObj = getLangObj(isHans);

  useEffect(() => {
    void LoadIsHansVarFromStorage();
  }, []);

  return (
    <View style={styles.page}>
      <Text style={styles.title}>Pelko</Text>
      <Text style={styles.subtitle}>{langObj.convert('粵語發音字典')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 32, fontWeight: 'bold' },
  subtitle: { fontSize: 20, marginTop: 12 },
});
