/*
 * Lets the client set an alert on the script named in the route. The price and the condition shown
 * are derived on each render from what was typed or chosen and from the current LTP, so an
 * untouched form follows the market. Saving reads the price text, hands the alert to the client's
 * book and leaves the screen only if the book takes it; a refusal from either step shows a toast
 * and keeps the form as it was.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/app/i18n';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { notifications } from '@/app/platform/notifications';
import { numberLocale } from '@/app/platform/numberLocale';
import { fireAndForget } from '@/app/storage';
import { TextField } from '@/controls/TextField';
import { TOAST_CHECK_MS, notify } from '@/controls/Toast';
import { Screen } from '@/controls/Screen';
import { useAlertBook } from './AlertChecker';
import { prefilledPrice, preselectedCondition, typedAlertPrice } from './alertForm';
import { type AlertCondition, CONDITION_LABEL } from './alertRecord';
import type { AlertRouteParams } from './alertRoutes';
import { useLiveLtp } from './tradeFeed';
import { RadioGroup } from '@/controls/RadioGroup';

const CONDITIONS: readonly AlertCondition[] = ['above', 'below'];

type Navigation = NativeStackNavigationProp<AlertRouteParams>;

/** The set-alert form for one script: condition, price, "Save Alert". */
export function SetAlert() {
  const { script, ltp: openedLtp } = useRoute<RouteProp<AlertRouteParams, 'SetAlert'>>().params;
  const navigation = useNavigation<Navigation>();
  const book = useAlertBook();
  // The LTP handed over at opening fills in until the live one is known. The operator `??` lets a
  // live 0 through, where `||` would fall back to the older price.
  const ltp = useLiveLtp(script.scriptId) ?? openedLtp;
  // While the field is empty the price is the current LTP, which its placeholder shows.
  const [typed, setTyped] = useState('');
  // Null means the client hasn't picked yet, and the condition keeps following the price. After a
  // pick, ticks no longer change it.
  const [chosen, setChosen] = useState<AlertCondition | null>(null);
  // A ref, not state: a second press before the next render must already see it, and a state value
  // would still read false there.
  const saving = useRef(false);

  const separator = numberLocale.decimalSeparator();
  // Clearing the field brings the LTP back as the price, so an empty field can be saved. The
  // prefilled text is written with the region's separator because save reads it back with that
  // same separator.
  const price = typed || prefilledPrice(ltp, separator);
  // With an LTP of 2950.5, a typed 3000 gives "above"; if the LTP then rises to 3100, the same
  // 3000 gives "below", unless the client has chosen.
  const condition = chosen ?? preselectedCondition(price, ltp, separator);
  const theme = useTheme();
  const t = useT();
  const ink = theme.brandText;

  const save = () => {
    if (saving.current || !book) return;
    const read = typedAlertPrice(price, separator);
    // An unreadable or too small price stops here, before the saving flag is set, so the next
    // press is free to try again.
    if ('problem' in read) {
      notify(t(read.problem), 'error', 'top', TOAST_CHECK_MS);
      return;
    }
    // Set before the asynchronous add, so a double press can't add twice. It is cleared in
    // `finally`, since a refusal or a failure leaves the form open for another try.
    saving.current = true;
    book
      .add({ script, condition, price: read.price })
      .then((result) => {
        // The book can refuse as well, for instance a duplicate of an active alert. Returning here
        // skips the permission request and keeps the form open with its text.
        if (!result.ok) {
          notify(t(result.refusal), 'error', 'top', TOAST_CHECK_MS);
          return;
        }
        // The first saved alert is when the app first asks to notify.
        fireAndForget(notifications.askPermission(t('titles.priceAlerts')));
        notify(t('setAlert.saved'), 'success', 'top', TOAST_CHECK_MS);
        navigation.goBack();
      })
      .finally(() => {
        saving.current = false;
      });
  };

  return (
    <Screen title={t('titles.setAlert')} contentStyle={styles.content}>
      <View style={styles.scriptLine}>
        <Text style={[styles.symbol, { color: theme.text }]}>{script.displayName}</Text>
        <Text testID="alert-form-ltp" style={[styles.ltp, { color: theme.text }]}>
          {t('priceAlerts.ltp', { ltp: String(ltp) })}
        </Text>
      </View>

      <RadioGroup
        label={t('setAlert.condition')}
        options={CONDITIONS.map((c) => ({ value: c, label: t(CONDITION_LABEL[c]) }))}
        value={condition}
        onChange={setChosen}
        style={styles.conditions}
      />

      <TextField
        text={t('setAlert.price')}
        placeholder={prefilledPrice(ltp, separator) || t('setAlert.pricePlaceholder')}
        keyboardType="numeric"
        onChangeText={setTyped}
        onSubmit={save}
      />

      <Button title={t('setAlert.save')} onPress={save} style={styles.save} />

      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('setAlert.allAlerts')}
        onPress={() => navigation.navigate('PriceAlerts')}
        style={styles.link}
      >
        <Text style={[styles.linkText, { color: ink }]}>{t('setAlert.allAlerts')}</Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 14 },
  scriptLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  symbol: { fontSize: 16, fontWeight: 'bold' },
  ltp: { fontSize: 15 },
  conditions: { marginVertical: 14 },
  save: { marginTop: 8 },
  link: { alignSelf: 'center', marginTop: 16, padding: 6 },
  linkText: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
