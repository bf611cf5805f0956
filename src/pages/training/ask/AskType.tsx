// The choice of a new question's category: every category in the server's order with its count.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../components/icons';
import { designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { countOf, PATHS, QUESTION } from './askRules';
import { PlainHeader } from './PlainHeader';
import { askPorts, handedOn } from './ports';
import type { QuestionCategory } from './types';

export interface AskTypeProps extends Partial<NavigatorProps> {
  [prop: string]: unknown;
}

/** The rows of a category reply, as the server lists them. */
export function categoryRows(message: unknown): QuestionCategory[] {
  // The cast checks nothing at run time. The `?.` covers null and undefined, and a plain text
  // message has no `data`, so these all end as an empty list below.
  const data = (message as { data?: unknown } | null)?.data;
  // Keeps the entries whose `mykey` is a non-empty string, since that key becomes the row's text,
  // the next page's title and its `type`. From [{ mykey: 'a' }, null, { mykey: '' }, { mykey: 3 }]
  // the first alone remains. `myvalue` is not checked here, it goes through `countOf` when drawn.
  return Array.isArray(data) ? data.filter((c): c is QuestionCategory => !!c && typeof c === 'object' && typeof c.mykey === 'string' && c.mykey !== '') : [];
}

export default function AskType(props: AskTypeProps) {
  // Empty until a good reply comes. A refusal and a failed call leave it so, and just the header
  // shows.
  const [rows, setRows] = useState<QuestionCategory[]>([]);
  const r = designScale;

  useEffect(() => {
    // Belongs to this one run of the effect, so its cleanup silences this request and no later
    // one.
    let live = true;
    const getTypeList = async () => {
      try {
        const reply = await askPorts.api(PATHS.categories, { types: QUESTION });
        // A reply with another code is a refusal: its message goes to the log and the rows stay as
        // they are.
        if (reply?.code === 0) {
          if (live) setRows(categoryRows(reply.message));
        } else askPorts.log(PATHS.categories, reply?.message);
      } catch (error) {
        askPorts.log(PATHS.categories, error);
      }
    };
    // Not awaited, as an effect may return nothing but its cleanup. The function catches its own
    // failures, so the dropped promise does not reject when the call fails.
    void getTypeList();
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <PlainHeader title="请选择提问类型" toBack={props.toBack} />
      <ScrollView contentContainerStyle={{ padding: 12 * r }}>
        {rows.map((c, i) => (
          <TouchableOpacity
            key={`${c.mykey}-${i}`}
            activeOpacity={0.8}
            onPress={() => askPorts.open('training/ask/AskSubmit', c.mykey, handedOn(props, { type: c.mykey }))}
            style={[styles.row, { height: 45 * r, marginBottom: 10 * r, paddingHorizontal: 15 * r }]}
            testID={`ask-type-${i}`}
          >
            <Text style={styles.name}>{c.mykey}</Text>
            <Text style={styles.count}>{`${countOf(c.myvalue)}个问题`}</Text>
            <Icon name="right" style={{ fontSize: 14 * r, color: '#bbbbbb' }} />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F8' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderRadius: 8 },
  name: { flex: 1, fontSize: 15, color: '#333333' },
  count: { fontSize: 13, color: '#999999', marginRight: 6 },
});
