// The questionnaire drawn in the upgrade questionnaire's full-screen modal while the build has no
// questionnaire page: the questions and their options as text, with skip (when not forced) and done.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UpgradeQuestionnaireProps } from '../../core/popups/upgradeQuestionnaire';

/**
 * Nothing the user does here is collected: skip and done both just call `close`, and questions and
 * options are drawn as plain text. The effect's cleanup also calls `close`, so a button press that
 * removes the dialog calls it a second time, and a new `close` function passed on a later render
 * runs the old one. Callers need a stable `close` that accepts repeated calls.
 */
export function StandInQuestionnaire({ questions, forced, close }: UpgradeQuestionnaireProps) {
  // The dialog ends itself whenever it is removed.
  useEffect(() => () => close(), [close]);
  // The page claims touches that start on its bare area, so views around it do not get them. A
  // question's key is `field_name`, or its position when that is missing, so names must differ
  // within one list. A `default_value` of "A,B,C" shows as "A  /  B  /  C".
  return (
    <View style={styles.page} testID="upgrade-questionnaire" onStartShouldSetResponder={() => true}>
      <Text style={styles.title}>问卷调查</Text>
      <ScrollView style={styles.list}>
        {questions.map((q, i) => (
          <View key={String(q.field_name ?? i)} style={styles.item}>
            <Text style={styles.question}>{`${i + 1}. ${q.field_name_alias ?? q.field_name ?? ''}`}</Text>
            <Text style={styles.options}>{String(q.default_value ?? '').split(',').join('  /  ')}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        {forced ? null : (
          <Pressable role="button" style={styles.button} onPress={close}>
            <Text style={styles.buttonText}>跳过</Text>
          </Pressable>
        )}
        <Pressable role="button" style={[styles.button, styles.primary]} onPress={close}>
          <Text style={styles.primaryText}>完成</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `list` takes the height left over, which keeps the buttons at the bottom while long question
 * lists scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: 44, paddingHorizontal: 20, paddingBottom: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333', textAlign: 'center', marginBottom: 16 },
  list: { flex: 1 },
  item: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#f1f4f5' },
  question: { fontSize: 15, color: '#333' },
  options: { fontSize: 13, color: '#999', marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  button: { height: 40, minWidth: 110, marginHorizontal: 8, borderRadius: 20, borderWidth: 1, borderColor: '#7b7ce6', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#7b7ce6', fontSize: 15 },
  primary: { backgroundColor: '#7b7ce6' },
  primaryText: { color: '#fff', fontSize: 15 },
});
