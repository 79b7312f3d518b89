/*
 * Draws a row with an icon, a title and one radio option for each language code. The pressed code
 * goes both into local state, which marks the option, and to setLanguage, which changes the app's
 * language.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  currentLanguage,
  LANGUAGE_CODES,
  LANGUAGES,
  type LanguageCode,
  setLanguage,
  useT,
} from '@/app/i18n';
import { useTheme } from '@/app/themeContext';
import { MIN_TOUCH } from '@/controls/Button';
import { RadioGroup } from '@/controls/RadioGroup';
import { hiddenFromReaders } from '@/controls/a11y';

/** Each language named in its own script, so a reader of either finds theirs. */
const OPTIONS = LANGUAGE_CODES.map((code) => ({ value: code, label: LANGUAGES[code].name }));

/** Profile's "Language" row: a press applies the language at once and keeps it on the device. */
export function LanguageChoice() {
  const theme = useTheme();
  const t = useT();
  const [chosen, setChosen] = useState<LanguageCode>(currentLanguage);
  const choose = (code: LanguageCode) => {
    // RadioGroup takes its value from this state, so without this call the mark would stay on the
    // former language.
    setChosen(code);
    setLanguage(code);
  };
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <MaterialCommunityIcons
          {...hiddenFromReaders}
          name="translate"
          size={20}
          color={theme.text}
        />
      </View>
      <Text style={[styles.name, { color: theme.text }]}>{t('language.title')}</Text>
      <RadioGroup label={t('language.title')} options={OPTIONS} value={chosen} onChange={choose} />
    </View>
  );
}

/**
 * The row may wrap, so the radio group drops below the title when both don't fit on one line, with
 * rowGap keeping them apart.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 8,
    minHeight: MIN_TOUCH,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  icon: { width: 48, alignItems: 'center' },
  name: { flexGrow: 1, fontWeight: 'bold', fontSize: 15 },
});
