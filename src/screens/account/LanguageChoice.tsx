import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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
import { hiddenFromReaders } from '@/controls/a11y';

/** Profile's "Language" row: each language named in its own script; a press applies it at once. */
export function LanguageChoice() {
  const theme = useTheme();
  const t = useT();
  const [chosen, setChosen] = useState<LanguageCode>(currentLanguage);
  const choose = (code: LanguageCode) => {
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
      <View role="radiogroup" accessibilityLabel={t('language.title')} style={styles.choices}>
        {LANGUAGE_CODES.map((code) => {
          const on = code === chosen;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              accessibilityLabel={LANGUAGES[code].name}
              // The web needs aria-checked itself: the state's `checked` is not written for a radio.
              aria-checked={on}
              accessibilityState={{ checked: on }}
              onPress={() => choose(code)}
              testID={`language-${code}`}
              style={[
                styles.choice,
                {
                  borderColor: theme.brandBoundary,
                  backgroundColor: on ? theme.brand.MainColor : theme.card,
                },
              ]}
            >
              <Text style={[styles.choiceText, { color: on ? theme.onBrand : theme.brandText }]}>
                {LANGUAGES[code].name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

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
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 6,
    justifyContent: 'center',
  },
  choiceText: { fontWeight: 'bold', fontSize: 14 },
});
