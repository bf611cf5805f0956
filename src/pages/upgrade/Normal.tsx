// The free choice (`page:upgrade/Normal`): one edition, any packages, their descriptions, the price
// and the user name, and "升级账户".
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/buttons';
import { ButtonService, ButtonVersion, PlusMark, UpgradeInfo, cards } from './Configured';
import { priceText, totalOf, type EditionRecord, type ServiceRecord } from './upgradeRules';

/**
 * Nothing is kept here: a tap is only reported, and the cards, descriptions and price change once
 * the parent passes a new `edition` or `chosen`. Both must hold the very objects found in
 * `editions` and `services`, because the cards compare by identity; a copy with equal fields would
 * be counted in the price but its card drawn unchosen.
 */
export interface NormalProps {
  editions?: EditionRecord[];
  services?: ServiceRecord[];
  edition?: EditionRecord | null;
  chosen?: ServiceRecord[];
  username?: string;
  onChooseEdition?: (edition: EditionRecord) => void;
  onTapService?: (service: ServiceRecord) => void;
  onSave?: () => void;
}

export default function Normal({ editions = [], services = [], edition = null, chosen = [], username = '', onChooseEdition, onTapService, onSave }: NormalProps) {
  // One list with entries is enough to show the form; the message needs both to be empty.
  if (!editions.length && !services.length) {
    return <Text style={styles.nothing}>没有可升级的项目</Text>;
  }
  // Services without an id get no card. The three values are tested one by one, so an id of 0 is
  // kept, which a plain truth test would drop.
  const offers = services.filter((s) => s.id !== undefined && s.id !== null && s.id !== '');
  // Worked out from the chosen records on each render. When the text comes back empty the price
  // line is left out, while the user name and the button stay.
  const price = priceText(totalOf(edition, chosen));
  return (
    <View testID="upgrade-normal">
      <View style={cards.row}>
        {editions.map((e, i) => (
          <ButtonVersion key={String(e.verno ?? 'loading') + i} item={e} active={!!edition?.verno && e === edition} onPress={onChooseEdition} />
        ))}
      </View>
      {offers.length ? (
        <>
          {edition?.verno ? <PlusMark /> : null}
          <View style={cards.row}>
            {offers.map((s, i) => (
              <ButtonService key={String(s.id) + ':' + i} item={s} active={chosen.includes(s)} onPress={onTapService} />
            ))}
          </View>
        </>
      ) : null}
      <View style={cards.infos}>
        {edition?.verno ? <UpgradeInfo name={edition.name} info={edition.verinfo} /> : null}
        {chosen.map((s, i) => (
          <UpgradeInfo key={String(s.id) + ':' + i} name={s.name} info={s.verinfo} />
        ))}
      </View>
      {price ? (
        <View style={styles.line}>
          <Text style={styles.label}>价格</Text>
          <Text style={styles.price}>{price}</Text>
        </View>
      ) : null}
      <View style={styles.line}>
        <Text style={styles.label}>用户名</Text>
        <Text style={styles.value}>{username}</Text>
      </View>
      <Button text="升级账户" label="升级账户" type="normal" style={cards.save} onPress={() => onSave?.()} />
    </View>
  );
}

/**
 * Only what this page adds; the cards, descriptions and button take their styles from `cards`.
 */
const styles = StyleSheet.create({
  nothing: { textAlign: 'center', fontSize: 14, color: '#999999', paddingVertical: 40 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#F1F1F4' },
  label: { fontSize: 14, color: '#666666' },
  price: { fontSize: 18, color: '#E4393C', fontWeight: 'bold' },
  value: { fontSize: 14, color: '#333333' },
});
