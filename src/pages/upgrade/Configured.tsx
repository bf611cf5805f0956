// The fixed offer (`page:upgrade/Configured`): one edition and at most one service the server
// names, drawn chosen; and the cards and description lines the free choice shares.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../components/icons/Icon';
import { MyIcon } from '../../components/icons/MyIcon';
import { Button } from '../../components/buttons';
import {
  configuredChoice,
  isBought,
  totalOf,
  type EditionRecord,
  type ServiceRecord,
} from './upgradeRules';

/**
 * Shared by both card kinds: the fill of a chosen edition, and the border and tick of a chosen
 * service.
 */
export const HIGHLIGHT = '#7b7ce6';

/** The edition's picture: `verimage` of the site configuration under its code in lower case. */
function editionPicture(verno: unknown): string | null {
  // Read on each call and not at import, so a configuration set later is picked up by the next
  // render; a missing one ends in null.
  const config = (globalThis.__APP as { config?: { verimage?: unknown } } | undefined)?.config;
  const pictures = config?.verimage;
  if (typeof verno !== 'string' || !pictures || typeof pictures !== 'object') return null;
  // The configuration's keys must be lower case to be found: a verno of "Pro" looks up "pro". An
  // empty or non-string entry counts as no picture, and the card then shows its bare round frame.
  const uri = (pictures as Record<string, unknown>)[verno.toLowerCase()];
  return typeof uri === 'string' && uri ? uri : null;
}

/**
 * `active` and `disabled` are independent: the fixed offer sets both, so its cards look chosen but
 * take no taps. onPress gets back the very object passed as `item`, which matters to Normal, where
 * chosen records are matched by identity.
 */
export interface CardProps<T> {
  item: T;
  active?: boolean;
  disabled?: boolean;
  onPress?: (item: T) => void;
}

/**
 * A radio, as one edition is chosen at a time. The caption falls back to vername only when name is
 * null or undefined; an empty name stays empty.
 */
export function ButtonVersion({ item, active = false, disabled = false, onPress }: CardProps<EditionRecord>) {
  const uri = editionPicture(item.verno);
  return (
    <TouchableOpacity
      role="radio"
      aria-checked={active}
      aria-label={item.name ?? item.vername ?? ''}
      activeOpacity={0.85}
      disabled={disabled}
      onPress={() => onPress?.(item)}
      style={[cards.version, active && cards.versionOn]}
    >
      <View style={cards.frame}>{uri ? <Image source={{ uri }} style={cards.picture} /> : null}</View>
      <Text style={[cards.versionName, active && cards.versionNameOn]} numberOfLines={1}>
        {item.name ?? item.vername ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * A checkbox, as several services can be chosen together. isBought only adds the (已购) mark; it
 * does not disable the card. The tick has the same onPress and is hidden from accessibility,
 * because the card already speaks for the choice.
 */
export function ButtonService({ item, active = false, disabled = false, onPress }: CardProps<ServiceRecord>) {
  // A truthy issubservice strikes out name and price alike but leaves the card tappable. The null
  // of the other case is skipped in a style array.
  const struck = item.issubservice ? cards.struck : null;
  return (
    <TouchableOpacity
      role="checkbox"
      aria-checked={active}
      aria-label={item.name ?? ''}
      activeOpacity={0.85}
      disabled={disabled}
      onPress={() => onPress?.(item)}
      style={[cards.service, active && cards.serviceOn]}
    >
      <Text style={[cards.serviceName, struck]} numberOfLines={2}>
        {item.name ?? ''}
      </Text>
      <Text style={[cards.servicePrice, struck]}>
        ￥<Text style={cards.bold}>{String(item.price ?? '')}</Text>
        {isBought(item) ? <Text style={cards.bought}>(已购)</Text> : null}
      </Text>
      <TouchableOpacity style={cards.tick} disabled={disabled} onPress={() => onPress?.(item)} aria-hidden>
        <Icon name={active ? 'circleTrue' : 'circle2'} style={{ fontSize: 16, color: active ? HIGHLIGHT : '#C8C8C8' }} />
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

/**
 * An absent or empty description reads 暂无说明。, while a missing name leaves just ": " before it.
 */
export function UpgradeInfo({ name, info }: { name?: string; info?: string }) {
  return (
    <Text style={cards.info}>
      <Text style={cards.bold}>{(name ?? '') + ': '}</Text>
      {info ? info : '暂无说明。'}
    </Text>
  );
}

/**
 * Only a sign between cards. The fixed offer draws it when there is a service, the free choice
 * when the chosen edition has a verno.
 */
export function PlusMark() {
  return (
    <View style={cards.plus} testID="upgrade-plus">
      <MyIcon name="plus" width={18} height={18} color="#999999" />
    </View>
  );
}

/**
 * versionService goes unread to configuredChoice, which picks the records out of the two lists.
 * onSave receives the same edition and services that the total was worked out from.
 */
export interface ConfiguredProps {
  versionService?: string;
  editions?: EditionRecord[];
  services?: ServiceRecord[];
  onSave?: (edition: EditionRecord, services: ServiceRecord[]) => void;
}

export default function Configured({ versionService = '', editions = [], services = [], onSave }: ConfiguredProps) {
  const { edition, service } = configuredChoice(versionService, editions, services);
  // A service is not offered without an edition: even if one was found, the view stays empty, and
  // with no button there onSave cannot be called.
  if (!edition) return <View testID="upgrade-configured-empty" />;
  // A list of none or one, so totalOf and onSave take the same shape here as with a free choice of
  // several.
  const chosen = service ? [service] : [];
  return (
    <View testID="upgrade-configured">
      <View style={cards.row}>
        <ButtonVersion item={edition} active disabled />
        {service ? (
          <>
            <PlusMark />
            <ButtonService item={service} active disabled />
          </>
        ) : null}
      </View>
      <View style={cards.infos}>
        <UpgradeInfo name={edition.name} info={edition.verinfo} />
        {service ? <UpgradeInfo name={service.name} info={service.verinfo} /> : null}
      </View>
      <Text style={cards.total}>
        总价：<Text style={cards.totalMoney}>{'￥' + String(totalOf(edition, chosen))}</Text>
      </Text>
      <Button text="升级账户" label="升级账户" type="normal" style={cards.save} onPress={() => onSave?.(edition, chosen)} />
    </View>
  );
}

/**
 * Normal uses these styles too, so a change shows on both pages. The "On" styles alter colours
 * only and the border is 1 wide in both states, so choosing a card does not move its neighbours.
 * The service card's right padding of 26 makes room for the tick, which has font size 16 and
 * stands 6 from the edge. The frame's radius of 24 is half its side, which makes it a circle and
 * clips the picture.
 */
export const cards = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  version: {
    width: 96,
    margin: 6,
    paddingVertical: 12,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#ECECF5',
  },
  versionOn: { backgroundColor: HIGHLIGHT, borderColor: HIGHLIGHT },
  frame: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden', backgroundColor: '#F2F2F8', marginBottom: 8 },
  picture: { width: 48, height: 48 },
  versionName: { fontSize: 14, color: '#888888' },
  versionNameOn: { color: '#FFFFFF', fontWeight: 'bold' },
  service: {
    width: 150,
    margin: 6,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 26,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#ECECF5',
  },
  serviceOn: { borderColor: HIGHLIGHT, backgroundColor: '#F4F4FD' },
  serviceName: { fontSize: 14, color: '#333333' },
  servicePrice: { marginTop: 6, fontSize: 12, color: '#E4393C' },
  struck: { textDecorationLine: 'line-through', textDecorationColor: '#E4393C' },
  bold: { fontWeight: 'bold' },
  bought: { fontSize: 10, color: '#999999' },
  tick: { position: 'absolute', top: 6, right: 6 },
  plus: { marginHorizontal: 2 },
  infos: { marginTop: 12 },
  info: { fontSize: 13, color: '#666666', lineHeight: 20, marginVertical: 3 },
  total: { marginTop: 16, fontSize: 15, color: '#333333' },
  totalMoney: { color: '#E4393C', fontWeight: 'bold', fontSize: 18 },
  save: { marginTop: 20 },
});
